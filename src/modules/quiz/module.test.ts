import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInDemo, useDemoServer } from '../../../test/demo';
import { setBody } from '../../../test/page';
import { markup } from '../../core/dom';
import * as feedback from '../../core/feedback';
import * as queue from '../../core/queue';
import * as storage from '../../core/storage';
import { installFakeBridge } from '../../platform/fake-bridge';
import { pageMarkup, startPage, standaloneContext } from '../../frame/pages';

let online = false;
vi.mock('../../core/connection', async (orig) => ({
  ...(await orig<typeof import('../../core/connection')>()),
  isOnline: () => online,
  isOnlineAsync: async () => true,
}));

const demo = useDemoServer();

async function openQuiz(idQuiz: number): Promise<HTMLElement> {
  setBody('<div id="content"></div>');
  const root = document.getElementById('content')!;
  location.hash = '#mod=quiz&id=' + idQuiz;
  const page = (await import('./module')).default;
  markup(root, pageMarkup(page));
  online = true;
  await startPage(page, standaloneContext(root, 'MODULES/quiz/module'));
  await vi.waitFor(() => expect(root.querySelector('#btStartQuiz')).not.toBeNull());
  return root;
}

async function runAndAnswer(root: HTMLElement): Promise<HTMLButtonElement> {
  root.querySelector<HTMLElement>('#btStartQuiz')!.click();
  await vi.waitFor(() => expect(root.querySelector('#btSaveQuiz')).not.toBeNull());
  for (const group of Array.from(root.querySelectorAll('#quizTest fieldset'))) {
    const first = group.querySelector<HTMLInputElement>('input')!;
    first.checked = true;
    first.dispatchEvent(new Event('change', { bubbles: true }));
  }
  return root.querySelector<HTMLButtonElement>('#btSaveQuiz')!;
}

let alerts: string[];
beforeEach(() => {
  localStorage.clear();
  installFakeBridge();
  signInDemo(demo.server, 2, 'Rafael Nogueira');
  alerts = [];
  vi.spyOn(feedback, 'showAlert').mockImplementation(async (o) => (alerts.push(o.text), { confirmed: true }));
});
afterEach(() => vi.restoreAllMocks());

describe('answers in the app', () => {
  it('stores the queue record, then marks the run answered; offline nothing is sent', async () => {
    const root = await openQuiz(24);
    const save = await runAndAnswer(root);
    const order: string[] = [];
    const realAdd = queue.addModuleUpload;
    const realSave = storage.saveItem;
    vi.spyOn(queue, 'addModuleUpload').mockImplementation(async (...a) => {
      await realAdd(...a);
      order.push('queued');
    });
    vi.spyOn(storage, 'saveItem').mockImplementation(async (k, v, f) => {
      await realSave(k, v, f);
      if (k === 'quiz_24' && v.includes('"answered":true')) order.push('answered');
    });
    online = false;
    save.click();
    await vi.waitFor(() =>
      expect(alerts.at(-1)).toBe(
        'Thank you for your participation. Your quiz has been saved and will be sent when you are online.',
      ),
    );
    expect(order).toEqual(['queued', 'answered']);
    expect(demo.server.calls('insert_response')).toHaveLength(0);
  });

  it('a queue record that cannot be stored frees the button and the run: the next press tries again', async () => {
    const root = await openQuiz(24);
    const save = await runAndAnswer(root);
    const add = vi.spyOn(queue, 'addModuleUpload').mockRejectedValueOnce(new Error('disco cheio'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    online = false;
    save.click();
    await vi.waitFor(() =>
      expect(alerts.at(-1)).toBe('There was an error saving the quiz, please try again.'),
    );
    await vi.waitFor(() => expect(save.disabled).toBe(false));
    expect(JSON.parse(localStorage.getItem('quiz_24')!).answered).toBeUndefined();
    save.click();
    await vi.waitFor(() => expect(add).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(JSON.parse(localStorage.getItem('quiz_24')!).answered).toBe(true));
  });
});
