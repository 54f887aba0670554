/*
 * Drives the upload widget from outside, through its DOM and its handle, while a fake submitter
 * stands in for the network. Each test builds a widget on a fresh host element, feeds it files by
 * a faked change or drop event, and then answers the requests gathered in a shared list by hand.
 * The clock is faked as well, so queued files start only when a test advances it. Tests then
 * compare status bars, error list, file count and callbacks, which have to agree after every
 * outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFormSubmitter, type SubmitRequest, type SubmitSettings } from '../../platform/formsubmit';
import type { StatusBar, StatusBarParts, UploadOptions, UploadWidget } from './options';
import { uploadFile } from './widget';

/** a sender that keeps each request for the test to answer */
interface Sent {
  /**
   * The very object the widget passed in, so a test can read the url, body, form and extra data
   * that would have been posted.
   */
  settings: SubmitSettings;
  request: SubmitRequest;
  progress(percent: number): void;
  reply(text: unknown): void;
  /**
   * Ends the request as failed; the optional body becomes the request's responseText, which is
   * what an error handler can read of the server's reply.
   */
  fail(status: string, text: string, body?: string): void;
}

/**
 * Requests in the order they started, so sent[0] is the first file sent. A request refused by
 * beforeSubmit is not in it.
 */
let sent: Sent[];

/**
 * Follows the order of a real submission: beforeSubmit may veto, beforeSend gets the request, and
 * only then is the entry recorded. Nothing is answered on its own; a request stays open until the
 * test calls reply or fail.
 */
function fakeSubmitter(s: SubmitSettings): void {
  if (s.beforeSubmit?.() === false) return;
  // One request ends once. The first of reply, fail or abort sets this flag and later ones return
  // early, so a callback cannot run twice for the same request, for instance when a widget aborts
  // one that has already been answered.
  let ended = false;
  const request: SubmitRequest & { responseText: string } = {
    status: 0,
    statusText: '',
    responseText: '',
    // Names entry before its declaration below; that works because the arrow runs only when abort
    // is called, and entry is set before beforeSend hands the request out.
    abort: () => entry.fail('abort', 'abort'),
  };
  const entry: Sent = {
    settings: s,
    request,
    // The percentage serves as the loaded amount too, with a total of 100, so progress(40) reports
    // 40 of 100, which is 40 %.
    progress: (p) => s.uploadProgress?.(p, 100, p),
    reply: (text) => {
      if (ended) return;
      ended = true;
      s.success?.(text, 'success', request);
    },
    fail: (status, text, body = '') => {
      if (ended) return;
      ended = true;
      // Must be set before failure is called, since the handler reads the reply text from the
      // request it is given.
      request.responseText = body;
      s.failure?.(request, status as never, text);
    },
  };
  // entry already exists here, so the request may be kept, or even aborted, from inside
  // beforeSend.
  s.beforeSend?.(request, s);
  sent.push(entry);
}

let host: HTMLElement;

// The host has to be attached to the document: visible() asks for isConnected, and the container
// is placed beside the host as its sibling. The submitter and the fake clock are in place before
// any test makes a widget, so no request or tick escapes them.
beforeEach(() => {
  sent = [];
  document.body.replaceChildren();
  host = document.createElement('div');
  document.body.append(host);
  setFormSubmitter(fakeSubmitter);
  // the queue's ticks run only when a test moves the clock; none outlives its test
  vi.useFakeTimers();
});

// Both settings are global to the module or the process, so they are undone here rather than left
// for whatever runs next.
afterEach(() => {
  setFormSubmitter(null);
  vi.useRealTimers();
});

/**
 * The real content is a few bytes. A given size is laid over the inherited getter as an own
 * property, which lets a test claim 7 MB without allocating it.
 */
function file(name: string, type = 'image/png', size?: number): File {
  const f = new File(['data of ' + name], name, { type });
  if (size !== undefined) Object.defineProperty(f, 'size', { value: size });
  return f;
}

/** picks files with the widget's current picker input */
function choose(w: UploadWidget, ...files: File[]): void {
  // The widget can hold more than one file input; the last in document order is taken as the one
  // in use.
  const inputs = w.querySelectorAll<HTMLInputElement>('input[type=file]');
  const input = inputs[inputs.length - 1];
  // A script cannot assign a plain array to an input's files, so an own property hides the
  // built-in one. It is configurable because a second choice may hit the same input, and
  // redefining it would otherwise throw.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

/**
 * A plain Event carries no dataTransfer, so one with just the files is attached. The event is
 * cancelable so that a handler's preventDefault takes effect as in a real drop.
 */
function drop(w: UploadWidget, ...files: File[]): void {
  const ev = new Event('drop', { bubbles: true, cancelable: true });
  Object.defineProperty(ev, 'dataTransfer', { value: { files } });
  w.querySelector('.ajax-upload-dragdrop')!.dispatchEvent(ev);
}

/**
 * One text per refusal, in list order. Reading textContent leaves out the markup around the file
 * name.
 */
const errors = (w: UploadWidget) => Array.from(w.errorLog.children).map((e) => e.textContent);
/**
 * Newest first, because each status bar is prepended to the container. It finds only bars with the
 * default class and throws when the widget has no container, so tests of those cases look
 * elsewhere.
 */
const bars = (w: UploadWidget) =>
  Array.from(w.container!.querySelectorAll<HTMLElement>('.ajax-file-upload-statusbar'));
/**
 * Looks at the element's own inline display, which is what hide() sets. A hidden parent or a style
 * sheet rule is not noticed.
 */
const visible = (el: HTMLElement) => el.isConnected && el.style.display !== 'none';

/**
 * The given options are spread last, so a test may replace even the url.
 */
function widget(o: Partial<UploadOptions> = {}): UploadWidget {
  return uploadFile(host, { url: 'http://server/ws-private/demo/upload.json', ...o });
}

describe('building', () => {
  it('puts the button in a drop zone, then the error list, and a container after the element', () => {
    // The host starts with a child of its own, so finding the drop zone and the error list at
    // index 0 and 1 shows that they are not simply appended behind existing content.
    host.append(document.createElement('span'));
    const loaded = vi.fn();
    const w = widget({ onLoad: loaded });
    expect(host.children[0].className).toBe('ajax-upload-dragdrop');
    expect(host.children[0].querySelector('.ajax-file-upload')!.textContent).toContain('Upload');
    expect(host.children[0].textContent).toContain('Drag and Drop Files');
    expect(host.children[1]).toBe(w.errorLog);
    expect(host.nextElementSibling).toBe(w.container);
    expect(w.container!.className).toBe('ajax-file-upload-container');
    expect(loaded).toHaveBeenCalledWith(w);
    expect(w.formGroup).toMatch(/^ajax-file-upload-\d+$/);
    const input = host.querySelector<HTMLInputElement>('input[type=file]')!;
    expect(input.name).toBe('file');
    expect(input.id).toMatch(/^ajax-upload-id-\d+$/);
    expect(input.closest('.ajax-file-upload')).not.toBeNull();
  });

  it('gives the multiple picker "[]" once, and its filter', () => {
    widget({ multiple: true, fileName: 'anexo', acceptFiles: 'image/*' });
    const input = host.querySelector<HTMLInputElement>('input[type=file]')!;
    expect([input.name, input.multiple, input.accept]).toEqual(['anexo[]', true, 'image/*']);
  });

  it('keeps two widgets made in the same millisecond apart', () => {
    const other = document.createElement('div');
    document.body.append(other);
    // The fake clock also freezes Date, so both widgets are made at the very same time; a group
    // name built from the time alone would be equal for both, and their buttons would share a
    // class.
    const a = widget();
    const b = uploadFile(other, {});
    expect(a.formGroup).not.toBe(b.formGroup);
  });

  it('puts the status bars into the element that showQueueDiv names', () => {
    const queue = document.createElement('div');
    queue.id = 'myQueue';
    document.body.append(queue);
    // The option is a bare element id, without a leading "#".
    const w = widget({ showQueueDiv: 'myQueue' });
    expect(w.container).toBe(queue);
    choose(w, file('a.png'));
    expect(queue.querySelectorAll('.ajax-file-upload-statusbar')).toHaveLength(1);
  });
});

describe('choosing', () => {
  it('with the defaults takes one file and refuses a second with the count text', () => {
    const w = widget();
    choose(w, file('a.png'));
    expect(w.getFileCount()).toBe(1);
    choose(w, file('b.png'));
    expect(errors(w)).toEqual(['b.png Error! Maximum number of files allowed: 1']);
    expect(w.getFileCount()).toBe(1);
  });

  it('writes a refused picture with its name as text, the image text and the limit in MB', () => {
    const w = widget({
      maxFileSize: 52428800,
      maxFileSizeTypes: { image: 6291456 },
      sizeErrorStrTypes: { image: 'Error! Maximum allowed image size:' },
    });
    // 7 MB is 7340032 bytes: above the image limit of 6291456 (6.00 MB) but below the general
    // limit of 52428800, so only the limit for the type can refuse it. The name is markup on
    // purpose, to prove it is written as text.
    choose(w, file('<img src=x onerror=alert(1)>.png', 'image/png', 7 * 1024 * 1024));
    expect(errors(w)).toEqual([
      '<img src=x onerror=alert(1)>.png Error! Maximum allowed image size: 6.00 MB',
    ]);
    expect(w.errorLog.querySelector('img')).toBeNull();
    expect(w.errorLog.querySelector('b')!.textContent).toBe('<img src=x onerror=alert(1)>.png');
    expect(w.errorLog.firstElementChild!.className).toBe('ajax-file-upload-error');
    expect(sent).toHaveLength(0);
  });

  it('checks each file of a choice and empties the error list at the next one', () => {
    const w = widget({
      multiple: true,
      maxFileCount: 2,
      allowedTypes: 'png',
      allowDuplicates: false,
      errorClass: 'alert alert-danger',
    });
    // Traced in order: a.png is taken, b.gif has the wrong type, the second a.png is a duplicate,
    // c.png is taken as number two, and d.png exceeds the limit of 2. Refused files use up no
    // place, otherwise c.png would fail too.
    choose(w, file('a.png'), file('b.gif'), file('a.png'), file('c.png'), file('d.png'));
    expect(errors(w)).toEqual([
      'b.gif Error! Allowed extensions: png',
      'a.png Error! File already exists.',
      'd.png Error! Maximum number of files allowed: 2',
    ]);
    expect(w.errorLog.firstElementChild!.className).toBe('alert alert-danger');
    expect(w.existingFileNames).toEqual(['a.png', 'c.png']);
    // The count already stands at its limit of 2, yet the message is about the extension, so the
    // type is checked before the count, and a file gets one message only.
    choose(w, file('e.gif'));
    expect(errors(w)).toEqual(['e.gif Error! Allowed extensions: png']);
  });

  it('drops the whole choice when onSelect gives false', () => {
    const w = widget({ onSelect: () => false });
    choose(w, file('a.png'));
    expect(w.getFileCount()).toBe(0);
    expect(bars(w)).toHaveLength(0);
  });

  it('refuses a drop of two files without multiple, once and taking neither', () => {
    const w = widget();
    // The refusal concerns the drop as a whole, so its text carries no file name. The single drop
    // that follows clears the message and is taken.
    drop(w, file('a.png'), file('b.png'));
    expect(errors(w)).toEqual(['Error! Multiple dragging is not allowed.']);
    expect(w.getFileCount()).toBe(0);
    drop(w, file('a.png'));
    expect(errors(w)).toEqual([]);
    expect(w.getFileCount()).toBe(1);
  });

  it('shows name and size in a status bar, the newest first, numbered with showFileCounter', () => {
    const w = widget({ multiple: true, maxFileCount: -1, showFileCounter: true });
    // 2048 / 1024 gives 2.00 KB and 5000000 / 1048576 gives 4.77 MB. The counter ends at 3 because
    // it holds the number for the next file, not the number of files.
    choose(w, file('a.png', 'image/png', 2048), file('b.png', 'image/png', 5000000));
    expect(bars(w).map((b) => b.querySelector('.ajax-file-upload-filename')!.textContent)).toEqual([
      '2). b.png (4.77 MB)',
      '1). a.png (2.00 KB)',
    ]);
    expect(w.fileCounter).toBe(3);
  });

  it('uses a custom status bar with the widget, the options, the group and the extra block', () => {
    let args: unknown[] = [];
    class Tile implements StatusBarParts {
      statusbar = document.createElement('div');
      preview = document.createElement('div');
      filename = document.createElement('div');
      progressDiv = document.createElement('div');
      progressbar = document.createElement('div');
      abort = document.createElement('span');
      cancel = document.createElement('span');
      done = document.createElement('span');
      download = document.createElement('span');
      del = document.createElement('span');
      constructor(...a: unknown[]) {
        args = a;
        this.statusbar.className = 'col tile';
        // done, download and del are left out of the bar, so the widget also has to cope with
        // buttons that are not in the document.
        this.statusbar.append(this.preview, this.filename, this.progressDiv, this.abort, this.cancel);
      }
    }
    const w = widget({
      customProgressBar: Tile,
      extraHTML: (_w, label) =>
        Object.assign(document.createElement('input'), { name: 'anexoNome', value: label }),
    });
    choose(w, file('a.png'));
    expect(args[0]).toBe(w);
    expect((args[1] as UploadOptions).url).toContain('upload.json');
    const tile = w.container!.firstElementChild as HTMLElement;
    expect(tile.className).toBe('col tile');
    // Index 2 follows from the insertion point: preview, file name, then the extra block directly
    // after the name.
    expect(tile.children[2].className).toBe('extrahtml');
    // The spans were made without classes, so finding them by these names proves that the widget
    // added both its button class and its group.
    expect(tile.querySelector('.ajax-file-upload-abort')!.classList.contains(w.formGroup)).toBe(true);
    expect(tile.querySelector('.ajax-file-upload-cancel')!.classList.contains(w.formGroup)).toBe(true);
  });

  it('reads a picture into the preview', async () => {
    // Reading a picture is asynchronous and needs real time to finish, so the fake clock is
    // removed before the widget is made.
    vi.useRealTimers();
    const w = widget({ showPreview: true, multiple: true, maxFileCount: -1 });
    choose(w, file('a.png'), file('doc.pdf', 'application/pdf'));
    // The pdf was chosen last and therefore comes first.
    const [pdf, png] = bars(w).map((b) => b.querySelector<HTMLElement>('.ajax-file-upload-preview')!);
    await vi.waitFor(() => expect(png.getAttribute('src')).toMatch(/^data:image\/png;base64,/));
    expect(visible(png)).toBe(true);
    expect(visible(pdf)).toBe(false);
  });
});

describe('sending', () => {
  it('posts a body with the file, the form data, the dynamic data and the extra fields, in that order', () => {
    const w = widget({
      autoSubmit: true,
      multiple: true,
      formData: { idUser: 1, idAccount: 2, token: 't k' },
      dynamicFormData: () => 'idEvento=9',
      extraHTML: () => {
        const box = document.createElement('div');
        box.append(Object.assign(document.createElement('input'), { name: 'anexoNome', value: 'Nota' }));
        return box;
      },
    });
    choose(w, file('a.png'));
    expect(sent).toHaveLength(1);
    const body = sent[0].settings.body!;
    expect(Array.from(body.keys())).toEqual([
      'file',
      'idUser',
      'idAccount',
      'token',
      'idEvento',
      'anexoNome',
    ]);
    expect((body.get('file') as File).name).toBe('a.png');
    // The blank arrives unencoded, since the value goes into a FormData body and not into a query
    // string.
    expect(body.get('token')).toBe('t k');
    expect(sent[0].settings.url).toBe('http://server/ws-private/demo/upload.json');
    expect(sent[0].settings.method).toBe('POST');
  });

  it('caps the bar at 98 % until the reply and hands the reply on as it came', () => {
    const done = vi.fn();
    const w = widget({ autoSubmit: true, showProgress: true, onSuccess: done });
    choose(w, file('a.png'));
    const [pd] = bars(w);
    const bar = pd.querySelector<HTMLElement>('.ajax-file-upload-bar')!;
    expect(bar.style.width).toBe('1%');
    expect(visible(pd.querySelector('.ajax-file-upload-progress')!)).toBe(true);
    expect(visible(pd.querySelector('.ajax-file-upload-abort')!)).toBe(true);
    sent[0].progress(1);
    expect([bar.style.width, bar.textContent]).toEqual(['1%', '1%']);
    sent[0].progress(40);
    expect([bar.style.width, bar.textContent]).toEqual(['40%', '40%']);
    // 99 is cut to 98, so a bar at 100 % means that the reply has arrived, not merely that the
    // bytes have left.
    sent[0].progress(99);
    expect([bar.style.width, bar.textContent]).toEqual(['98%', '98%']);
    sent[0].reply('{"success":true}');
    expect([bar.style.width, bar.textContent]).toEqual(['100%', '100%']);
    expect(done).toHaveBeenCalledWith(
      ['a.png'],
      '{"success":true}',
      sent[0].request,
      expect.objectContaining({ statusbar: pd }),
    );
    expect(w.getResponses()).toEqual(['{"success":true}']);
    expect(visible(pd.querySelector('.ajax-file-upload-abort')!)).toBe(false);
    expect(pd.querySelector('.ajax-file-upload-cancel')).toBeNull();
  });

  it('starts one file per tick with autoSubmit and calls afterUploadAll once the last reply is in', () => {
    const after = vi.fn();
    const w = widget({ autoSubmit: true, multiple: true, maxFileCount: -1, afterUploadAll: after });
    // The first file goes out within the choice itself and one more with each 100 ms: 1, 2, then 3
    // requests.
    choose(w, file('a.png'), file('b.png'), file('c.png'));
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(100);
    expect(sent).toHaveLength(2);
    vi.advanceTimersByTime(100);
    expect(sent.map((s) => (s.settings.body!.get('file') as File).name)).toEqual(['a.png', 'b.png', 'c.png']);
    // Answers come out of order and two of them are failures. The callback has to wait for b.png,
    // the last one open, and a timeout counts as finished just like a success.
    sent[2].reply('ok');
    sent[0].fail('error', 'Internal Server Error');
    vi.advanceTimersByTime(500);
    expect(after).not.toHaveBeenCalled();
    sent[1].fail('timeout', 'timeout');
    vi.advanceTimersByTime(100);
    expect(after).toHaveBeenCalledOnce();
    expect(after).toHaveBeenCalledWith(w);
    vi.advanceTimersByTime(1000);
    expect(after).toHaveBeenCalledOnce();
  });

  it('keeps waiting files for startUpload; a cancelled one is left out', () => {
    const cancelled = vi.fn();
    const w = widget({ multiple: true, maxFileCount: -1, onCancel: cancelled });
    choose(w, file('a.png'), file('b.png'), file('c.png'));
    expect(sent).toHaveLength(0);
    // With the newest first the bars are c, b, a, so index 1 is b.png.
    const second = bars(w)[1];
    const cancel = second.querySelector<HTMLElement>('.ajax-file-upload-cancel')!;
    expect(visible(cancel)).toBe(true);
    cancel.click();
    expect(cancelled).toHaveBeenCalledWith(['b.png'], expect.anything());
    expect(w.getFileCount()).toBe(2);
    w.startUpload();
    vi.advanceTimersByTime(300);
    expect(sent.map((s) => (s.settings.body!.get('file') as File).name)).toEqual(['a.png', 'c.png']);
  });

  it('runs at most sequentialCount requests with sequential', () => {
    const w = widget({ multiple: true, maxFileCount: -1, sequential: true, sequentialCount: 1 });
    choose(w, file('a.png'), file('b.png'));
    w.startUpload();
    // Time for several ticks passes, yet b.png must wait for the reply to a.png and not for the
    // clock.
    vi.advanceTimersByTime(500);
    expect(sent).toHaveLength(1);
    sent[0].reply('ok');
    vi.advanceTimersByTime(100);
    expect(sent).toHaveLength(2);
  });

  it('sends the whole choice as the picker form without serialize, with the count checked for all', () => {
    const w = widget({
      serialize: false,
      autoSubmit: true,
      multiple: true,
      maxFileCount: 3,
      formData: 'idUser=1',
      dynamicFormData: () => ({ idEvento: 9 }),
    });
    choose(w, file('a.png'), file('b.gif'));
    expect(sent).toHaveLength(1);
    const s = sent[0].settings;
    expect(s.body).toBeNull();
    expect(s.form!.querySelector<HTMLInputElement>('input[type=file]')!.name).toBe('file[]');
    // Object and query string forms both end up as pairs of strings, so the number 9 becomes "9".
    expect(s.extraData).toEqual([
      ['idUser', '1'],
      ['idEvento', '9'],
    ]);
    expect(w.getFileCount()).toBe(2);
    expect(bars(w)[0].querySelector('.ajax-file-upload-filename')!.innerHTML).toBe('a.png<br>b.gif');
    // Two files count already and two more would make 4, over the limit of 3. The choice travels
    // as one form, so it is refused entirely although one file would still fit; the names run
    // together in the message text.
    choose(w, file('c.png'), file('d.png'));
    expect(errors(w)).toEqual(['c.pngd.png Error! Maximum number of files allowed: 3']);
    expect(w.getFileCount()).toBe(2);
  });

  it('still checks, counts and sends when showQueueDiv names no element', () => {
    const w = widget({ showQueueDiv: 'nowhere', autoSubmit: true });
    choose(w, file('a.png'));
    // bars() would throw on the null container, so only the handle and the sent requests are
    // looked at.
    expect([w.container, w.getFileCount(), sent.length]).toEqual([null, 1, 1]);
    sent[0].reply('ok');
    expect(w.getResponses()).toEqual(['ok']);
  });

  it('calls afterUploadAll at once when nothing waits', () => {
    const after = vi.fn();
    const w = widget({ afterUploadAll: after });
    // No clock is advanced: the callback has to come from within startUpload itself.
    w.startUpload();
    expect(after).toHaveBeenCalledOnce();
  });

  it.each([
    ['undefined', undefined, 1],
    ['true', true, 1],
    ['false', false, 0],
  ])('onSubmit giving %s', (_n, answer, posts) => {
    // Only an explicit false stops the request; a handler that returns nothing lets it pass.
    const w = widget({ autoSubmit: true, onSubmit: () => answer });
    choose(w, file('a.png'));
    expect(sent).toHaveLength(posts);
  });

  it('shows a request that onSubmit refused with its text and a cancel button that touches only it', () => {
    const cancelled = vi.fn();
    const w = widget({
      autoSubmit: true,
      multiple: true,
      maxFileCount: -1,
      onSubmit: (names) => names[0] !== 'a.png',
      onCancel: cancelled,
    });
    choose(w, file('a.png'));
    choose(w, file('b.png'));
    vi.advanceTimersByTime(100);
    // b.png is newer and comes first, so the refused a.png is the second bar. It goes on counting
    // until it is cancelled, which takes the count from 2 to 1 and leaves b.png running.
    const [, refused] = bars(w);
    expect(refused.textContent).toContain('Error! Upload not allowed.');
    expect(refused.querySelector('.ajax-file-upload-error')).not.toBeNull();
    const cancel = refused.querySelector<HTMLElement>('.ajax-file-upload-cancel')!;
    expect(visible(cancel)).toBe(true);
    expect(w.getFileCount()).toBe(2);
    cancel.click();
    expect(cancelled).toHaveBeenCalledOnce();
    expect(w.getFileCount()).toBe(1);
    expect(bars(w)).toHaveLength(1);
    expect(sent).toHaveLength(1);
  });

  it('handles a reply carrying the error key as an error with status 200 when the type is json', () => {
    const failed = vi.fn();
    const stored = vi.fn();
    const w = widget({ autoSubmit: true, returnType: 'json', onError: failed, onSuccess: stored });
    choose(w, file('a.png'));
    // The transport reports success here. The widget itself turns the reply into a failure, so no
    // response is kept and the file stops counting, while its bar stays to show the text.
    sent[0].reply({ 'ajax-file-upload-error': 'Too big' });
    expect(failed).toHaveBeenCalledWith(['a.png'], 200, 'Too big', expect.anything());
    expect(stored).not.toHaveBeenCalled();
    expect(w.getResponses()).toEqual([]);
    expect(bars(w)[0].textContent).toContain('ERROR: Too big');
    expect(w.getFileCount()).toBe(0);
  });
});

describe('counters', () => {
  type Hooks = Record<
    'onCancel' | 'onAbort' | 'onError' | 'deleteCallback',
    ReturnType<typeof vi.fn<(...a: unknown[]) => void>>
  >;
  // Each row holds a name, the options, the action that ends the file, and what is expected: the
  // one hook that fires, whether the bar stays, and whether the name still blocks a second choice.
  const cases: Array<
    [
      string,
      Partial<UploadOptions>,
      (w: UploadWidget, pd: HTMLElement) => void,
      { hook: keyof Hooks; bar: boolean; nameKept: boolean },
    ]
  > = [
    [
      'cancel',
      { autoSubmit: false },
      (_w, pd) => pd.querySelector<HTMLElement>('.ajax-file-upload-cancel')!.click(),
      { hook: 'onCancel', bar: false, nameKept: false },
    ],
    [
      'abort',
      { autoSubmit: true },
      (_w, pd) => pd.querySelector<HTMLElement>('.ajax-file-upload-abort')!.click(),
      { hook: 'onAbort', bar: false, nameKept: false },
    ],
    [
      'error',
      { autoSubmit: true },
      () => sent[0].fail('error', 'Internal Server Error', 'oops'),
      { hook: 'onError', bar: true, nameKept: true },
    ],
    [
      'delete',
      { autoSubmit: true, showDelete: true },
      (_w, pd) => {
        sent[0].reply('{"success":true}');
        // Abort and cancel share the red class with delete, but delete is appended last in the
        // default bar, so last-child singles it out.
        pd.querySelector<HTMLElement>('.ajax-file-upload-red:last-child')!.click();
      },
      { hook: 'deleteCallback', bar: false, nameKept: false },
    ],
  ];

  it.each(cases)('after %s the file no longer counts', (_n, o, act, want) => {
    const hooks: Hooks = { onCancel: vi.fn(), onAbort: vi.fn(), onError: vi.fn(), deleteCallback: vi.fn() };
    // Duplicates are forbidden so that choosing a.png again reveals whether its name was kept. The
    // default limit of one file also makes that second choice depend on the count having gone back
    // to 0.
    const w = widget({ allowDuplicates: false, ...hooks, ...o });
    choose(w, file('a.png'));
    expect(w.getFileCount()).toBe(1);
    act(w, bars(w)[0]);
    expect(w.getFileCount()).toBe(0);
    // The hook's name is passed as the message, so a failure tells which callback ran too often or
    // not at all.
    for (const [name, fn] of Object.entries(hooks))
      expect(fn.mock.calls.length, name).toBe(name === want.hook ? 1 : 0);
    expect(bars(w)).toHaveLength(want.bar ? 1 : 0);
    // a name that failed stays among the chosen names; the others may be chosen again
    choose(w, file('a.png'));
    expect(w.getFileCount()).toBe(want.nameKept ? 0 : 1);
    expect(errors(w)).toEqual(want.nameKept ? ['a.png Error! File already exists.'] : []);
  });

  it('gives onError the names, status, text, status bar and reply text, and writes the error', () => {
    const failed = vi.fn();
    const w = widget({ autoSubmit: true, onError: failed });
    choose(w, file('a.png'));
    sent[0].fail('error', 'Internal Server Error', 'oops');
    // The status bar object is taken from the recorded call, because the handle offers no other
    // way here to get at it.
    const pd = failed.mock.calls[0][3] as StatusBar;
    expect(failed).toHaveBeenCalledWith(['a.png'], 'error', 'Internal Server Error', pd, 'oops');
    expect(pd.statusbar.querySelector('.ajax-file-upload-error')!.textContent).toBe(
      'ERROR: Internal Server Error',
    );
    expect(visible(pd.progressDiv)).toBe(false);
  });

  it('removes the status bar after an error without showStatusAfterError', () => {
    const w = widget({ autoSubmit: true, showStatusAfterError: false });
    choose(w, file('a.png'));
    sent[0].fail('error', 'x');
    expect(bars(w)).toHaveLength(0);
  });

  it('stopUpload aborts the running files and cancels the waiting ones, counting each once', () => {
    const aborted = vi.fn();
    const cancelled = vi.fn();
    const w = widget({
      multiple: true,
      maxFileCount: -1,
      sequential: true,
      sequentialCount: 1,
      onAbort: aborted,
      onCancel: cancelled,
    });
    choose(w, file('a.png'), file('b.png'), file('c.png'));
    // One slot only: a.png runs while b.png and c.png wait, hence one abort and two cancels below.
    w.startUpload();
    expect(sent).toHaveLength(1);
    w.stopUpload();
    expect(aborted).toHaveBeenCalledTimes(1);
    expect(cancelled).toHaveBeenCalledTimes(2);
    expect(w.getFileCount()).toBe(0);
    expect(bars(w)).toHaveLength(0);
    // A tick still pending from startUpload must not send a file that was cancelled.
    vi.advanceTimersByTime(500);
    expect(sent).toHaveLength(1);
  });

  it('leaves stored files alone on cancelAll and stopUpload', () => {
    const w = widget({ autoSubmit: true, showDelete: true });
    choose(w, file('a.png'));
    sent[0].reply('ok');
    // A stored file is neither running nor waiting, so both calls pass it by and it keeps its
    // count and its bar.
    w.stopUpload();
    w.cancelAll();
    expect(w.getFileCount()).toBe(1);
    expect(bars(w)).toHaveLength(1);
  });

  it('renumbers the labels after a cancel', () => {
    const w = widget({ multiple: true, maxFileCount: -1, showFileCounter: true });
    choose(
      w,
      file('a.png', 'image/png', 1024),
      file('b.png', 'image/png', 1024),
      file('c.png', 'image/png', 1024),
    );
    // Removes b.png from c, b, a. c.png moves from number 3 to 2, and the counter for the next
    // file falls from 4 to 3, so the numbering has no gap.
    bars(w)[1].querySelector<HTMLElement>('.ajax-file-upload-cancel')!.click();
    expect(bars(w).map((b) => b.querySelector('.ajax-file-upload-filename')!.textContent)).toEqual([
      '2). c.png (1.00 KB)',
      '1). a.png (1.00 KB)',
    ]);
    expect(w.fileCounter).toBe(3);
  });
});

describe('handle methods', () => {
  it('reset starts counting again and, with false, keeps the status bars', () => {
    const w = widget({ multiple: true, maxFileCount: 1 });
    choose(w, file('a.png'), file('b.png'));
    expect(errors(w)).toHaveLength(1);
    // The count and the numbering start over, but the bar and the chosen name of a.png remain.
    // c.png then fits under the limit of 1 although an older bar is still shown.
    w.reset(false);
    expect([w.fileCounter, w.getFileCount(), errors(w).length, bars(w).length]).toEqual([1, 0, 0, 1]);
    expect(w.existingFileNames).toEqual(['a.png']);
    choose(w, file('c.png'));
    expect(w.getFileCount()).toBe(1);
    w.reset();
    expect(bars(w)).toHaveLength(0);
  });

  it('update changes the limits for the next choice', () => {
    const w = widget({ allowedTypes: '' });
    choose(w, file('a.png'));
    expect(errors(w)).toEqual(['a.png Error! Allowed extensions:']);
    // The limits are read anew at each choice, so a.png, refused a moment ago, is now taken, and
    // the second file fits because the limit rises from 1 to 2.
    w.update({ allowedTypes: 'png,jpg', maxFileCount: 2 });
    choose(w, file('a.png'));
    choose(w, file('b.jpg'));
    expect(w.getFileCount()).toBe(2);
  });

  it('createProgress shows a stored file that counts and can be deleted', () => {
    const deleted = vi.fn();
    const w = widget({ showDelete: true, showPreview: true, maxFileCount: 2, deleteCallback: deleted });
    w.createProgress('old.png', 'data:image/png;base64,AAAA', 2048);
    const [pd] = bars(w);
    expect(pd.querySelector('.ajax-file-upload-filename')!.textContent).toBe('old.png (2.00 KB)');
    expect(pd.querySelector<HTMLElement>('.ajax-file-upload-bar')!.style.width).toBe('100%');
    expect(pd.querySelector('.ajax-file-upload-preview')!.getAttribute('src')).toBe(
      'data:image/png;base64,AAAA',
    );
    // The stored file takes number 1, so the next is 2, and it uses one of the two places just as
    // an uploaded file would.
    expect([w.getFileCount(), w.fileCounter]).toEqual([1, 2]);
    pd.querySelector<HTMLElement>('.ajax-file-upload-red:last-child')!.click();
    expect(deleted).toHaveBeenCalledWith(['old.png'], expect.objectContaining({ statusbar: pd }));
    expect(w.getFileCount()).toBe(0);
    expect(bars(w)).toHaveLength(0);
  });

  it('remove empties the container and takes the element out', () => {
    const w = widget();
    choose(w, file('a.png'));
    // The container is a sibling of the host, not a child, so taking the host out would leave the
    // bars behind; a reference is kept to check that they are cleared separately.
    const container = w.container!;
    w.remove();
    expect(host.isConnected).toBe(false);
    expect(container.children).toHaveLength(0);
  });
});
