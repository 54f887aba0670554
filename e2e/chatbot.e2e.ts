// The FAQ chatbot bubble, placed as a client's set-up would: questions and answers with the
// context of the last answer, a wrong-answer report, clearing, and typed text kept as text.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import { CHATBOT_TOKEN } from '../server/services/chatbot/chatbot';

/** what a client's setupChatbot does: the page into the document, then chatbotInit */
async function setupChatbot(app: App): Promise<void> {
  const { page, demo } = app;
  await app.evaluate(
    async (w, { url, token }) => {
      const markup = await (await fetch('CUSTOM/chatbot/index.html')).text();
      document.body.insertAdjacentHTML('beforeend', markup);
      w.chatbotInit({ url, token });
    },
    { url: demo.url + 'ws-private/chatbot/chatbot.json', token: CHATBOT_TOKEN },
  );
  await page.locator('#chatbot .chatbotBtOpen').click();
  await expect(page.locator('#chatbot .chatbotWrapper')).toBeVisible();
}

const items = (page: Page) => page.locator('#chatbot .chatbotContentItems > .chatbotMsg');
const asks = (demo: DemoServer) => demo.calls('getMessageResponse', 'chatbot/chatbot').map((c) => c.values!);

async function ask(page: Page, question: string): Promise<void> {
  await page.locator('#chatbot .chatbotField').fill(question);
  await page.locator('#chatbot .chatbotField').press('Enter');
}

test('questions carry the last answer’s context; a wrong answer drops it; typed text stays text', async ({
  app,
  page,
  demo,
}) => {
  await app.open({ as: 'colaborador', hash: 'mod=timeline' });
  await expect(page.locator('#timelineScope')).toBeVisible();
  // the bubble is not placed by this build
  await expect(page.locator('#chatbot')).toHaveCount(0);
  await setupChatbot(app);
  await expect(page.locator('#chatbot .chatbotField')).toHaveAttribute(
    'placeholder',
    'Digite aqui sua dúvida...',
  );

  // the first answer is held until the dots have been seen
  let release: () => void = () => undefined;
  const held = new Promise<void>((res) => (release = res));
  await page.route('**/ws-private/chatbot/chatbot.json*', async (route) => {
    await held;
    await route.continue();
  });
  await ask(page, 'Como marco minhas férias?');
  await expect(page.locator('#chatbot .remoteLoader')).toBeVisible();
  await expect(page.locator('#chatbot .btSendChatbotMsg')).toBeDisabled();
  release();

  await expect(items(page).last()).toContainText('portal do colaborador');
  await expect(page.locator('#chatbot .remoteLoader')).toHaveCount(0);
  await expect(items(page).first().locator('.chatbotTime')).toHaveText(/^\d\d:\d\d$/);
  expect(asks(demo)[0]).toEqual({ message: 'Como marco minhas férias?', token: CHATBOT_TOKEN });

  await ask(page, 'e se eu quiser dividir?');
  await expect(items(page)).toHaveCount(4);
  expect(JSON.parse(asks(demo)[1].context)).toEqual({ topic: 'ferias', turn: 1 });

  await page.locator('#chatbot .btChatbotWrongAnswer').click();
  await expect(items(page).last()).toContainText('Obrigado pelo aviso');
  const report = demo.calls('setWrongAnswer', 'chatbot/chatbot')[0].values!;
  expect(JSON.parse(report.prevResult)).toEqual({ id: 'r2', context: { topic: 'ferias', turn: 2 } });
  await expect(page.locator('#chatbot .btChatbotWrongAnswer')).toBeHidden();

  // the next question goes without context; "&" and "=" arrive whole; markup shows as text
  await ask(page, 'Pontos & prêmios = <b>quanto</b>?');
  await expect(items(page).last()).toContainText('pontos da campanha');
  expect(asks(demo)[2]).toEqual({ message: 'Pontos & prêmios = <b>quanto</b>?', token: CHATBOT_TOKEN });
  await expect(items(page).nth(-2).locator('.chatbotBubble')).toHaveText('Pontos & prêmios = <b>quanto</b>?');
  await expect(page.locator('#chatbot b')).toHaveCount(0);

  // closed and opened again the conversation stays; cleared it starts over without context
  await page.locator('#chatbot .chatbotBtClose').click();
  await page.locator('#chatbot .chatbotBtOpen').click();
  await expect(items(page)).toHaveCount(8);
  await page.locator('#chatbot .btChatbotClearMsg').click();
  await expect(items(page)).toHaveCount(0);
  await ask(page, 'Qual o horário do expediente?');
  // the waiting dots count as a message too: the answer is what says the question went out
  await expect(items(page).last()).toContainText('O expediente é de segunda a sexta');
  await expect(items(page)).toHaveCount(2);
  expect(asks(demo)[3].context).toBeUndefined();
});
