/*
 * Drives the page's upload widget in a browser against the demo server and checks both ends: what
 * the widget draws and reports, and what the server received. Each test signs in, mounts a fresh
 * widget and then puts files into its input, which sends them without a further click. The
 * widget's callbacks write to a log kept on the window, which the tests read back; the server's
 * side comes from its recorded uploads, temporary files and calls. Sign-in has to come before
 * mounting, because mounting calls a page function that sign-in waits for.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { tempFiles, uploadsOf } from '../server/upload';

/** what the widget's callbacks reported */
interface Log {
  success: Array<{ names: string[]; reply: string }>;
  error: Array<{ names: string[]; status: unknown; message: string }>;
  abort: string[][];
  deleted: string[];
}

/**
 * Types the two window properties that mount sets, so that code inside app.evaluate can use them.
 * They are optional because a page without a mounted widget lacks them, hence the "!" in the
 * readers below.
 */
declare module './fixtures' {
  interface TestMarks {
    __up?: Log;
    __widget?: { getFileCount(): number };
  }
}

const MB = 1024 * 1024;

/** the widget serves the screens of a signed-in user */
async function openSignedIn(app: App): Promise<void> {
  await app.open({ as: 'gestor', settings: { mainModule: 'demo' } });
  // Polls until the page has the function, because mount calls it without checking.
  await expect.poll(() => app.evaluate((w) => typeof w.uploadFile)).toBe('function');
}

/** builds a widget the way the attachment tiles do, on a block of its own at the top of the page */
async function mount(app: App, extra: Record<string, unknown> = {}): Promise<void> {
  // The token is made in the test process and handed over as an argument: the evaluate callback
  // runs in the browser and cannot see the test's variables.
  const token = app.demo.openSession(1);
  await app.evaluate(
    (w, { token, extra }) => {
      const box = document.createElement('div');
      // Fixed at the top with a high z-index, so that the app's own elements do not cover the
      // buttons the tests click.
      box.style.cssText = 'position:fixed;top:0;left:0;z-index:99999;background:#fff;width:520px;padding:8px';
      box.innerHTML = '<div id="upl"></div><div id="uplQueue"></div>';
      document.body.append(box);
      const identity = { idUser: '1', idAccount: '1', token };
      const log: Log = { success: [], error: [], abort: [], deleted: [] };
      // Stored before the widget is built, and by reference: the callbacks below keep pushing into
      // this same object.
      w.__up = log;
      // Images have a limit of their own, 6291456 bytes, below the general 52428800. The spread of
      // extra comes last, so a caller can override any option listed here.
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
        // Deletes by the name the server gave in its reply, not by the name the file was chosen
        // under, and takes the first file only. The request is not awaited, so a test has to poll
        // for its effect on the server.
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

/**
 * A page may hold several such inputs; taking the last keeps the locator to one element, which
 * setInputFiles requires.
 */
const picker = (page: Page) => page.locator('#upl input[type=file]').last();
/**
 * Returns a copy as of this moment, since evaluate serializes its result. Later callbacks do not
 * show in it, so read it again after each step.
 */
const log = (app: App) => app.evaluate((w) => w.__up!);
const fileCount = (app: App) => app.evaluate((w) => w.__widget!.getFileCount());

test('refuses a picture over the image limit, sends an accepted one, shows 100 % and deletes it on the server', async ({
  app,
  page,
  demo,
}) => {
  await openSignedIn(app);
  await mount(app);
  await expect(page.locator('#upl .ajax-file-upload')).toHaveText(/Upload|Enviar/);

  // 7 MB is 7340032 bytes: over the image limit of 6291456 but well under the general 52428800, so
  // only the limit for images can refuse it.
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
  // The locator has to match a single element, so this also proves that the message about big.png
  // has been replaced and not added to.
  await expect(page.locator('#upl .ajax-file-upload-error')).toHaveText(
    /^notes\.exe (Error! Allowed extensions:|Erro! Extensões permitidas:) png,jpg,pdf$/,
  );
  expect(uploadsOf(demo)).toHaveLength(0);

  // The wait starts before the file is chosen, because autoSubmit posts at once and a wait begun
  // later could miss the request.
  const posted = page.waitForRequest((r) => r.url().endsWith('ws-private/demo/upload.json'));
  // Sixteen hex digits make 8 bytes, the size expected in the server's record below.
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
  const got = await log(app);
  expect(got.success).toHaveLength(1);
  expect(got.success[0].names).toEqual(['photo.png']);
  const reply = JSON.parse(got.success[0].reply) as {
    success: boolean;
    files: Array<{ name: string; anexoNome: string; extension: string }>;
  };
  expect(reply).toMatchObject({ success: true, files: [{ anexoNome: 'photo.png', extension: '.png' }] });
  // The server's name for the file ties the rest together: the upload record, the temporary file
  // and the delete call must all carry it.
  const name = reply.files[0].name;

  const [rec] = uploadsOf(demo);
  // Compares the order too: the fields arrive as formData lists them, with nothing added.
  expect(Object.keys(rec.fields)).toEqual(['idUser', 'idAccount', 'token']);
  expect(rec.fields.idUser).toBe('1');
  expect(rec.files).toEqual([{ field: 'file', filename: 'photo.png', mimetype: 'image/png', size: 8, name }]);
  expect(tempFiles(demo)).toEqual([name]);
  expect(await fileCount(app)).toBe(1);

  await page
    .locator('#uplQueue')
    .getByRole('button', { name: /^(Delete|Excluir)$/ })
    .click();
  await expect(page.locator('#uplQueue .ajax-file-upload-statusbar')).toHaveCount(0);
  await expect.poll(() => demo.calls('delete_tempimage').length).toBe(1);
  expect(demo.calls('delete_tempimage')[0].values).toMatchObject({ name, idUser: '1' });
  await expect.poll(() => tempFiles(demo)).toEqual([]);
  expect(await fileCount(app)).toBe(0);
  expect((await log(app)).error).toEqual([]);
});

test('an aborted upload leaves no status bar and does not call onError', async ({ app, page, demo }) => {
  await openSignedIn(app);
  await mount(app);
  let held: Route | null = null;
  // The handler neither answers nor continues the request, so the upload stays pending until the
  // test aborts it.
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
  // Abort is clicked only once the request has been intercepted, so that it hits an upload in
  // flight and not one still being prepared.
  await expect.poll(() => held !== null).toBe(true);
  expect(await fileCount(app)).toBe(1);
  await abort.click();

  await expect(page.locator('#uplQueue .ajax-file-upload-statusbar')).toHaveCount(0);
  const got = await log(app);
  expect(got.abort).toEqual([['slow.pdf']]);
  expect(got.error).toEqual([]);
  expect(got.success).toEqual([]);
  expect(await fileCount(app)).toBe(0);
  // Releases the held route. The page has already cancelled the request, so a rejection here is
  // ignored. The cast is needed because TypeScript does not see the assignment inside the callback
  // and takes held to be null.
  await (held as Route | null)?.abort().catch(() => undefined);
  expect(uploadsOf(demo)).toHaveLength(0);
  // Read again after the route is released, so that an error reported late would show.
  expect((await log(app)).error).toEqual([]);
});

test('a failing upload ends in its error text and counts no more', async ({ app, page }) => {
  await openSignedIn(app);
  await mount(app);
  await page.route('**/ws-private/demo/upload.json', (route) => route.fulfill({ status: 500, body: 'down' }));
  await picker(page).setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('x') });
  // Unlike a refused file, whose message stands in the widget's own block, a failed upload keeps
  // its status bar in the queue and shows the error there.
  await expect(page.locator('#uplQueue .ajax-file-upload-statusbar .ajax-file-upload-error')).toHaveText(
    /^(ERROR|ERRO): /,
  );
  const got = await log(app);
  // The status is the word "error", not the code 500; the message may be any text.
  expect(got.error).toEqual([{ names: ['a.png'], status: 'error', message: expect.any(String) }]);
  expect(await fileCount(app)).toBe(0);
});
