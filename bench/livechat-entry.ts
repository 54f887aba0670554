// Bundled by bench/livechat.ts and run in the bench page: one live-chat update of 20 messages
// into a messages area that already holds n rows, and the time it took.
import { Chat, messageRow } from '../src/modules/aovivo/chat';

const twenty = Array.from({ length: 20 }, (_, i) => [
  i % 5,
  'Participante ' + i,
  'Mensagem nº ' + i + ' do chat',
]);

async function updateInto(n: number): Promise<number> {
  document.body.replaceChildren();
  const wrap = document.createElement('div');
  wrap.style.cssText = 'height: 600px; overflow-y: auto';
  const area = document.createElement('div');
  for (let i = 0; i < n; i++) area.append(messageRow([i % 7, 'Pessoa ' + i, 'Texto anterior ' + i]));
  wrap.append(area);
  document.body.append(wrap);
  wrap.scrollTop = wrap.scrollHeight;
  // the chat address answers at once, so the time is the client's own
  window.fetch = async () => new Response(JSON.stringify({ state: n + 20, msgs: twenty }));
  const chat = new Chat(area, 'https://chat.example/');
  chat.state = n;
  const t0 = performance.now();
  await chat.update();
  void wrap.scrollHeight;
  return performance.now() - t0;
}

(window as unknown as { __benchLiveChat: (n: number) => Promise<number> }).__benchLiveChat = updateInto;
