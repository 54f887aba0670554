// ws-private/demo/writes.json: a demo write service that records every write it handles, in the
// order handled, so that the queues of unsent writes can be checked end to end. With
// `demoWrites.loseAnswerRate` in the seed data it cuts the answer of that share of the writes
// it has already recorded (a post whose answer was lost), as the "cut" fault does. `signed` is the
// same write for a signed-in user: the server checks its session before it records anything.
import { cutAnswer } from '../../faults';
import type { CommandHandler } from '../../types';

export interface ReceivedWrite {
  seq: string;
  values: Record<string, string>;
  at: number;
}

export interface DemoWrites {
  received: ReceivedWrite[];
  loseAnswerRate?: number;
  /** answers cut so far */
  lostAnswers?: number;
}

export function demoWrites(data: unknown): DemoWrites {
  const bag = data as { demoWrites?: Partial<DemoWrites> };
  const state = (bag.demoWrites ??= {});
  state.received ??= [];
  state.lostAnswers ??= 0;
  return state as DemoWrites;
}

export const publicCommands = ['write', 'refuse'] as const;

const write: CommandHandler = async (ctx) => {
  const state = demoWrites(ctx.data);
  state.received.push({ seq: ctx.values.seq ?? '', values: ctx.values, at: Date.now() });
  const result = { success: true, seq: ctx.values.seq ?? '' };
  // the write is done and its answer is lost on the way: the server still knows what it answered
  if (state.loseAnswerRate && ctx.server.random() < state.loseAnswerRate) {
    state.lostAnswers = (state.lostAnswers ?? 0) + 1;
    await cutAnswer(ctx.reply);
  }
  return result;
};

export const commands: Record<string, CommandHandler> = {
  write,
  signed: write,
  refuse: (ctx) => {
    demoWrites(ctx.data).received.push({ seq: ctx.values.seq ?? '', values: ctx.values, at: Date.now() });
    return { success: false };
  },
};
