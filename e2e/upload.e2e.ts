import type { Page, Route } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { overrideSettings, signIn } from './session';
import type { DemoServer } from '../server/app';
import { tempFiles, uploadsOf } from '../server/upload';
import type { AppWindow } from '../src/globals';

interface Log {
  success: Array<{ names: string[]; reply: string }>;
  error: Array<{ names: string[]; status: unknown; message: string }>;
  abort: string[][];
  deleted: string[];
}

type W = AppWindow & {
  __up: Log;
  __widget: { getFileCount(): number };
};

const MB = 1024 * 1024;

/** the widget serves the screens of a signed-in user */
async function openSignedIn(page: Page, demo: DemoServer): Promise<void> {
  await overrideSettings(page, { mainModule: 'demo' });
  await signIn(page, demo, 'gestor');
  await openApp(page, demo);
  await page.waitForFunction(
    () => typeof (window as unknown as { uploadFile?: unknown }).uploadFile === 'function',
  );
}

/** builds a widget the way the attachment tiles do, on a block of its own at the top of the page */
async function mount(page: Page, demo: DemoServer, extra: Record<string, unknown> = {}): Promise<void> {
  const token = demo.openSession(1);
  await page.evaluate(
    ({ token, extra }) => {
      const w = window as unknown as W;
      const box = document.createElement('div');
      box.style.cssText = 'position:fixed;top:0;left:0;z-index:99999;background:#fff;width:520px;padding:8px';
      box.innerHTML = '<div id="upl"></div><div id="uplQueue"></div>';
      document.body.append(box);
      const identity = { idUser: '1', idAccount: '1', token };
      const log: Log = { success: [], error: [], abort: [], deleted: [] };
      w.__up = log;
      w.__widget = w.uploadFile(document.getElementById('upl')!, {
        url: w.host + 'ws-private/demo/upload.json',
        formData: identity,
        fileName: 'file',
        autoSubmit: true,
        multiple: true,
        maxFileCount: 5,
        allowedTypes: 'png,jpg,pdf',
        maxFileSize: 52428800,
        maxFileSizeTypes: { image: 6291456 },
        sizeErrorStrTypes: { image: 'Error! Maximum allowed image size:' },
        showQueueDiv: 'uplQueue',
        showProgress: true,
        showAbort: true,
        showDelete: true,
        onSuccess: (names: string[], reply: unknown) =>
          void log.success.push({ names, reply: String(reply) }),
        onError: (names: string[], status: unknown, message: string) =>
          log.error.push({ names, status, message }),
        onAbort: (names: string[]) => log.abort.push(names),
        deleteCallback: (reply: unknown) => {
          const name = (JSON.parse(String(reply)) as { files: Array<{ name: string }> }).files[0].name;
          log.deleted.push(name);
          const values = new URLSearchParams({ ...identity, name }).toString();
          void w.ajaxRequest(w.host + 'ws-private/demo/demo.json', 'delete_tempimage', values);
        },
        ...extra,
      });
    },
    { token, extra },
  );
}

const picker = (page: Page) => page.locator('#upl input[type=file]').last();
const log = (page: Page) => page.evaluate(() => (window as unknown as W).__up);
const fileCount = (page: Page) => page.evaluate(() => (window as unknown as W).__widget.getFileCount());

test('refuses a picture over the image limit, sends an accepted one, shows 100 % and deletes it on the server', async ({
  page,
  demo,
}) => {
  await openSignedIn(page, demo);
  await mount(page, demo);
  await expect(page.locator('#upl .ajax-file-upload')).toHaveText(/Upload|Enviar/);

  await picker(page).setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(7 * MB) });
  await expect(page.locator('#upl .ajax-file-upload-error')).toHaveText(
    'big.png Error! Maximum allowed image size: 6.00 MB',
  );
  await expect(page.locator('#upl .ajax-file-upload-error b')).toHaveText('big.png');
  expect(uploadsOf(demo)).toHaveLength(0);

  await picker(page).setInputFiles({
    name: 'notes.exe',
    mimeType: 'application/octet-stream',
    buffer: Buffer.from('x'),
  });
  await expect(page.locator('#upl .ajax-file-upload-error')).toHaveText(
    /^notes\.exe (Error! Allowed extensions:|Erro! Extensões permitidas:) png,jpg,pdf$/,
  );
  expect(uploadsOf(demo)).toHaveLength(0);

  const posted = page.waitForRequest((r) => r.url().endsWith('ws-private/demo/upload.json'));
  await picker(page).setInputFiles({
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: Buffer.from('89504e470d0a1a0a', 'hex'),
  });
  const request = await posted;
  expect(request.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  await expect(page.locator('#upl .ajax-file-upload-error')).toHaveCount(0);

  const bar = page.locator('#uplQueue .ajax-file-upload-bar');
  await expect(bar).toHaveText('100%');
  await expect(bar).toHaveAttribute('style', /width: 100%/);
  const got = await log(page);
  expect(got.success).toHaveLength(1);
  expect(got.success[0].names).toEqual(['photo.png']);
  const reply = JSON.parse(got.success[0].reply) as {
    success: boolean;
    files: Array<{ name: string; anexoNome: string; extension: string }>;
  };
  expect(reply).toMatchObject({ success: true, files: [{ anexoNome: 'photo.png', extension: '.png' }] });
  const name = reply.files[0].name;

  const [rec] = uploadsOf(demo);
  expect(Object.keys(rec.fields)).toEqual(['idUser', 'idAccount', 'token']);
  expect(rec.fields.idUser).toBe('1');
  expect(rec.files).toEqual([{ field: 'file', filename: 'photo.png', mimetype: 'image/png', size: 8, name }]);
  expect(tempFiles(demo)).toEqual([name]);
  expect(await fileCount(page)).toBe(1);

  await page
    .locator('#uplQueue')
    .getByRole('button', { name: /^(Delete|Excluir)$/ })
    .click();
  await expect(page.locator('#uplQueue .ajax-file-upload-statusbar')).toHaveCount(0);
  await expect.poll(() => demo.calls('delete_tempimage').length).toBe(1);
  expect(demo.calls('delete_tempimage')[0].values).toMatchObject({ name, idUser: '1' });
  await expect.poll(() => tempFiles(demo)).toEqual([]);
  expect(await fileCount(page)).toBe(0);
  expect((await log(page)).error).toEqual([]);
});

test('an aborted upload leaves no status bar and does not call onError', async ({ page, demo }) => {
  await openSignedIn(page, demo);
  await mount(page, demo);
  let held: Route | null = null;
  await page.route('**/ws-private/demo/upload.json', (route) => {
    held = route;
  });

  await picker(page).setInputFiles({
    name: 'slow.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4'),
  });
  const abort = page.locator('#uplQueue').getByRole('button', { name: /^(Abort|Cancelar)$/ });
  await expect(abort).toBeVisible();
  await expect.poll(() => held !== null).toBe(true);
  expect(await fileCount(page)).toBe(1);
  await abort.click();

  await expect(page.locator('#uplQueue .ajax-file-upload-statusbar')).toHaveCount(0);
  const got = await log(page);
  expect(got.abort).toEqual([['slow.pdf']]);
  expect(got.error).toEqual([]);
  expect(got.success).toEqual([]);
  expect(await fileCount(page)).toBe(0);
  await (held as Route | null)?.abort().catch(() => undefined);
  expect(uploadsOf(demo)).toHaveLength(0);
  expect((await log(page)).error).toEqual([]);
});

test('a failing upload ends in its error text and counts no more', async ({ page, demo }) => {
  await openSignedIn(page, demo);
  await mount(page, demo);
  await page.route('**/ws-private/demo/upload.json', (route) => route.fulfill({ status: 500, body: 'down' }));
  await picker(page).setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('x') });
  await expect(page.locator('#uplQueue .ajax-file-upload-statusbar .ajax-file-upload-error')).toHaveText(
    /^(ERROR|ERRO): /,
  );
  const got = await log(page);
  expect(got.error).toEqual([{ names: ['a.png'], status: 'error', message: expect.any(String) }]);
  expect(await fileCount(page)).toBe(0);
});
