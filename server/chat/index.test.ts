// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../app';
import { serverDateText } from '../data/dates';
import { chatPeer, type ChatPeer } from '../../e2e/chatpeer';
import { chatOf } from '.';

let demo: DemoServer;
let rafael: ChatPeer;
let helena: ChatPeer;

// The cases share one server and its two connections, so messages stored by earlier cases stay in
// room 1 for later ones.
beforeAll(async () => {
  demo = await startDemoServer({ quiet: true });
  rafael = await chatPeer(demo, 2);
  helena = await chatPeer(demo, 1);
});
afterAll(async () => {
  rafael.close();
  helena.close();
  await demo.close();
});

const TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
let n = 0;
/**
 * Pads the hex counter with "c", itself a hex digit, to the 32 digits the server demands: the
 * first is 31 c's and a 1. A reused uuid would be acknowledged as a resend, with no broadcast to
 * wait for.
 */
const uuid = () => (++n).toString(16).padStart(32, 'c');

/** the next message the peer receives */
function received(peer: ChatPeer): Promise<{ uuid: string; datahora: string }> {
  return new Promise((resolve) =>
    peer.socket.once('chat_message_received', (p: { mensagem: { uuid: string; datahora: string } }) =>
      resolve(p.mensagem),
    ),
  );
}

describe('a message on the chat server', () => {
  it.each([
    ['markup in place of a date', '9999-99-99 <b>x</b>'],
    ['a date far ahead', '2999-12-31 23:59:59'],
    ['no date', undefined],
    ['the sender clock', serverDateText()],
  ])('%s: kept and sent to the room with the time of its arrival', async (_case, datahora) => {
    // The listener must be in place before the send, because the server broadcasts right after
    // acknowledging.
    const id = uuid();
    const echo = received(helena);
    const before = serverDateText();
    const ack = await rafael.ask('chat_message', {
      mensagem: { uuid: id, idChatRoom: 1, idUser: 2, datahora, texto: 'Bom dia!' },
    });
    const after = serverDateText();
    expect(ack).toEqual({ success: true });
    const kept = chatOf(demo)
      .rooms()
      .find((r) => r.idChatRoom === 1)!
      .mensagens.find((m) => m.uuid === id)!;
    expect(kept.datahora).toMatch(TIME);
    // Fixed-width date texts sort in time order. Both bounds are inclusive because whole seconds
    // can make all three equal.
    expect(kept.datahora >= before && kept.datahora <= after).toBe(true);
    expect(await echo).toMatchObject({ uuid: id, datahora: kept.datahora });
  });
});
