/*
 * Checks the quiz rules and the record readers, mostly from tables of inputs and expected results,
 * without a page, a server or stored data. Small builders make a complete run, question or quiz,
 * and a case overrides just the fields it is about. The current time is passed in as an argument,
 * so no result depends on when the tests run. Many rows sit on either side of a boundary, such as
 * half a second, the end date or the time limit.
 */
import { describe, expect, it } from 'vitest';
import type { Quiz, QuizQuestion } from './records';
import { readList, readQuiz } from './records';
import {
  canSubmit,
  clockText,
  numberedQuestions,
  quizState,
  readRun,
  referenceTime,
  shownTime,
  type QuizRun,
} from './rules';

/**
 * The default run belongs to this user and readRun is asked on the same user's behalf, so a row
 * makes a run foreign by overriding one id.
 */
const me = { idUser: '2', idAccount: '1' };
/**
 * The overrides are spread last, after the owner, so that a row can replace the ids too.
 */
const run = (o: Partial<QuizRun> = {}): QuizRun => ({
  idQuiz: 7,
  startDate: '2026-12-28 10:00:00',
  respostasIds: [],
  restarts: 0,
  totalTime: 0,
  stopTimer: false,
  ...me,
  ...o,
});
/**
 * Option ids come from id * 10 + i: question 2 with two options gets 20 and 21. They stay distinct
 * between questions up to ten options each.
 */
const question = (id: number, options: number): QuizQuestion => ({
  idQuizPergunta: id,
  pergunta: 'P' + id,
  respostas: Array.from({ length: options }, (_, i) => ({
    idQuizPerguntaResposta: id * 10 + i,
    texto: 'o',
    resposta_correta: false,
  })),
  explicacao: '',
});
/**
 * The base passes through the reader, but the overrides do not, so a row's value reaches the rule
 * exactly as written.
 */
const quiz = (o: Partial<Quiz> = {}): Quiz => ({ ...readQuiz({ idQuiz: 7 }), ...o });

describe('the clock', () => {
  // 309999 ms is cut to 309 seconds, which is 5 minutes and 9 seconds; -5 ms floors to -1 second
  // and is raised to 0.
  it.each([
    [0, '0:00:00'],
    [309999, '0:05:09'],
    [3_600_000, '1:00:00'],
    [90_000_000, '25:00:00'],
    [-5, '0:00:00'],
  ])('%d ms shows %s (cut to whole seconds)', (ms, shown) => expect(clockText(ms)).toBe(shown));

  // 1499 ms falls just short of the half second and gives 1 s, 1500 gives 2 s. Under a limit of 5
  // s, 4600 rounds to 5 s and leaves 0 although 400 ms remain.
  it.each([
    [1499, 0, 1000],
    [1500, 0, 2000],
    [2400, 5, 3000],
    [4600, 5, 0],
    [9000, 5, 0],
  ])('running: %d ms under a limit of %d s shows %d ms', (total, limit, shown) =>
    expect(shownTime(total, limit)).toBe(shown),
  );

  // With now at 500, the run that goes on starts from 100, so its first tick counts the 400 ms
  // away.
  it.each([
    ['stops: the time away is not counted', run({ stopTimer: true, lastTimestamp: 100 }), 500],
    ['goes on: counted from the last tick', run({ stopTimer: false, lastTimestamp: 100 }), 100],
    ['no tick yet: from now', run({ stopTimer: false }), 500],
  ])('%s', (_name, r, ref) => expect(referenceTime(r, 500)).toBe(ref));
});

describe('the stored run', () => {
  const text = (o: Record<string, unknown>) => JSON.stringify({ ...run(), ...o });
  it.each<[string, string | null, number | null]>([
    ['none', null, null],
    ['not JSON', '{oops', null],
    ['a list', '[1]', null],
    ['another quiz', text({ idQuiz: 8 }), null],
    ['another user on the device', text({ idUser: '3' }), null],
    ['another account', text({ idAccount: '2' }), null],
    ['a run without owner', JSON.stringify({ idQuiz: 7, restarts: 1 }), null],
    ['the id kept as a text', text({ idQuiz: '7', restarts: 2 }), 2],
    ['its own', text({ restarts: 1 }), 1],
  ])('%s', (_name, stored, restarts) => {
    // The restart count stands for the whole record: a number shows that the run was accepted,
    // null that it was turned down.
    const r = readRun(stored, 7, me);
    expect(r === null ? null : r.restarts).toBe(restarts);
  });

  it('reads an absent answer list as empty and keeps the answered mark', () => {
    const r = readRun(JSON.stringify({ idQuiz: 7, answered: true, ...me }), 7, me)!;
    expect(r.respostasIds).toEqual([]);
    expect(r.answered).toBe(true);
  });
});

describe('the screen', () => {
  // Dates are compared as texts, which works because this fixed-width form sorts in time order.
  const now = '2026-12-28 12:00:00';
  it.each<[string, Partial<Quiz>, QuizRun | null, string]>([
    ['never started', {}, null, 'never'],
    ['started', {}, run(), 'started'],
    ['waiting in the queue', {}, run({ answered: true }), 'waiting'],
    ['answered', { quizUser: { respostas: [], tempo: 1 } }, run({ answered: true }), 'answered'],
    ['ended', { data_fim: '2026-12-28 11:59:59' }, run(), 'ended'],
    ['ending now counts as ended', { data_fim: now }, null, 'ended'],
    ['ending later', { data_fim: '2026-12-28 12:00:01' }, null, 'never'],
  ])('%s', (_name, q, r, state) => expect(quizState(quiz(q), r, now)).toBe(state));

  it('numbers the questions by their place, skipping those without options', () => {
    expect(numberedQuestions([question(1, 2), question(2, 0), question(3, 3)]).map((q) => q.number)).toEqual([
      1, 3,
    ]);
  });

  // The columns are the number of answers, the quiz's overrides, the run's overrides and whether
  // sending is allowed.
  it.each<[string, number, Partial<Quiz>, Partial<QuizRun>, boolean]>([
    ['all answered', 2, {}, {}, true],
    ['one missing', 1, {}, {}, false],
    [
      'a question without options still counts',
      2,
      { perguntas: [question(1, 2), question(2, 2), question(3, 0)] },
      {},
      false,
    ],
    ['time up sends what there is', 0, { tempo_maximo: 5 }, { totalTime: 5000 }, true],
    ['not yet up', 0, { tempo_maximo: 5 }, { totalTime: 4999 }, false],
  ])('%s', (_name, answers, q, r, ok) =>
    expect(canSubmit(answers, quiz({ perguntas: [question(1, 2), question(2, 2)], ...q }), run(r))).toBe(ok),
  );
});

describe('the replies', () => {
  it('reads the list marks: a date or a number is set, "0" and empty are not', () => {
    const r = readList({
      success: true,
      quizzes: [
        { idQuiz: 1, respondido: '2026-01-01', expirado: 0 },
        { idQuiz: 2, respondido: '0', expirado: '1', thumb: '' },
      ],
      hasMorePages: 1,
    });
    // The first item has no `thumb` at all and still counts as having a picture.
    expect(r.quizzes!.map((q) => [q.respondido, q.expirado, q.hasThumb])).toEqual([
      [true, false, true],
      [false, true, false],
    ]);
    expect(readList({ success: true }).quizzes).toBeNull();
  });

  it('reads the answer ids and a limit below zero as none', () => {
    // The time arrives as a text and is read as a number, while the option ids stay texts.
    const q = readQuiz({ quizUser: { respostas: '11, 22', tempo: '309999' }, tempo_maximo: -3 });
    expect(q.quizUser).toEqual({ respostas: ['11', '22'], tempo: 309999 });
    expect(q.tempo_maximo).toBe(0);
  });
});
