/*
 * Drives `xhrSubmitter` against a hand-operated XMLHttpRequest and checks the order and arguments
 * of its hooks. `settings` supplies hooks that each append a line to the shared `log`, and the
 * fake keeps its newest instance in `FakeXhr.last`. A test submits, makes that instance answer,
 * fail or report progress, then compares the log. Nothing here is awaited: the hooks are expected
 * to have run by the time each call returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { percentDone, xhrSubmitter, type SubmitSettings } from './formsubmit';

/** a stand-in XMLHttpRequest that the test answers */
class FakeXhr {
  /**
   * The submitter creates the request itself, so this is how a test reaches it; a second submit
   * replaces it.
   */
  static last: FakeXhr;
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  opened: [string, string] | null = null;
  /**
   * Undefined doubles as the mark for "not sent", which `abort` and the before-send test rely on.
   */
  body: unknown = undefined;
  upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
    this.readyState = 1;
  }
  send(body: unknown) {
    this.body = body;
  }
  /**
   * Fires `onabort` only once something was sent. For an abort inside before-send the fake stays
   * silent, so the failure line expected there has to come from the submitter.
   */
  abort() {
    const sending = this.body !== undefined;
    this.readyState = 0;
    if (sending) this.onabort?.();
  }
  /**
   * The fields are set before `onload` runs, so the handler sees the finished state. A 500 arrives
   * through `onload` too, leaving the submitter to tell failure by the status.
   */
  answer(status: number, text: string, statusText = 'OK') {
    Object.assign(this, { status, responseText: text, statusText, readyState: 4 });
    this.onload?.();
  }
  progress(loaded: number, total: number) {
    this.upload.onprogress?.({ lengthComputable: true, loaded, total } as ProgressEvent);
  }
}

let log: string[];

/**
 * The logging hooks return undefined through `void`, so they don't refuse the request as a false
 * result would. Overrides are spread last, and a replaced hook no longer logs.
 */
function settings(o: Partial<SubmitSettings> = {}): SubmitSettings {
  return {
    url: 'http://server/up.json',
    method: 'POST',
    beforeSubmit: () => void log.push('submit'),
    beforeSend: () => void log.push('send'),
    uploadProgress: (s, t, p) => void log.push(`progress ${s}/${t} ${p}`),
    success: (reply, status) => void log.push(`success ${JSON.stringify(reply)} ${status}`),
    failure: (req, status, text) => void log.push(`failure ${status} ${text} ${req.responseText}`),
    ...o,
  };
}

beforeEach(() => {
  log = [];
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
});

afterEach(() => vi.unstubAllGlobals());

describe('xhrSubmitter', () => {
  it('calls the hooks in order and sends the prepared body as it is', () => {
    const body = new FormData();
    body.append('file', 'x');
    xhrSubmitter(settings({ body }));
    const xhr = FakeXhr.last;
    expect(xhr.opened).toEqual(['POST', 'http://server/up.json']);
    expect(xhr.body).toBe(body);
    xhr.progress(50, 200);
    // 199 of 200 is 99.5 percent and is expected as 100.
    xhr.progress(199, 200);
    // With no `dataType` the reply stays text, which is why the log shows it as a quoted JSON
    // string.
    xhr.answer(200, '{"success":true}');
    expect(log).toEqual([
      'submit',
      'send',
      'progress 50/200 25',
      'progress 199/200 100',
      'success "{\\"success\\":true}" OK',
    ]);
  });

  // The empty log also shows that a refusal here is not reported as a failure, unlike one from
  // before-send.
  it('sends nothing when before-submit refuses', () => {
    xhrSubmitter(settings({ beforeSubmit: () => false }));
    expect(log).toEqual([]);
  });

  it.each([
    ['a false result', () => false],
    ['an abort of the request', (req: { abort(): void }) => req.abort()],
  ])('ends the request as an abort when before-send gives %s', (_n, hook) => {
    xhrSubmitter(settings({ beforeSend: hook as SubmitSettings['beforeSend'] }));
    expect(FakeXhr.last.body).toBeUndefined();
    // No "send" line, because the row's hook replaced the logging one; the trailing space comes
    // before an empty response text.
    expect(log).toEqual(['submit', 'failure abort abort ']);
  });

  it('builds the body from the form and the extra data when none is prepared', () => {
    const form = document.createElement('form');
    form.append(Object.assign(document.createElement('input'), { name: 'a', value: '1' }));
    xhrSubmitter(settings({ form, extraData: [['idUser', '7']] }));
    const body = FakeXhr.last.body as FormData;
    // Form fields come first, then the extra pairs in `FormData` order.
    expect(Array.from(body.entries())).toEqual([
      ['a', '1'],
      ['idUser', '7'],
    ]);
  });

  it.each([
    [
      'a failing status',
      (x: FakeXhr) => x.answer(500, 'oops', 'Internal Server Error'),
      'failure error Internal Server Error oops',
    ],
    ['a network failure', (x: FakeXhr) => x.onerror?.(), 'failure error  '],
    ['a timeout', (x: FakeXhr) => x.ontimeout?.(), 'failure timeout timeout '],
    ['an abort', (x: FakeXhr) => x.abort(), 'failure abort abort '],
  ])('reports %s once through the failure hook', (_n, act, line) => {
    xhrSubmitter(settings());
    act(FakeXhr.last);
    // A late second event, after the request has already ended, must add no further line.
    FakeXhr.last.onerror?.();
    // Skips the "submit" and "send" lines, leaving just the outcome.
    expect(log.slice(2)).toEqual([line]);
  });

  it('parses the reply for the json type and fails on one that does not parse', () => {
    xhrSubmitter(settings({ dataType: 'json' }));
    FakeXhr.last.answer(200, '{"a":1}');
    xhrSubmitter(settings({ dataType: 'json' }));
    FakeXhr.last.answer(200, '<html>');
    // Both submits share one log, so their "submit" and "send" lines are filtered out. The
    // unparsable reply counts as a failure despite its status of 200.
    expect(log.filter((l) => !/^(submit|send)$/.test(l))).toEqual([
      'success {"a":1} OK',
      expect.stringMatching(/^failure parsererror /),
    ]);
  });
});

describe('percentDone', () => {
  // Fractions go up, not to the nearest: 1 of 300 is 0.33 percent and gives 1. A total of 0 gives
  // 0 instead of a division by zero.
  it.each([
    [0, 100, 0],
    [1, 300, 1],
    [299, 300, 100],
    [5, 0, 0],
  ])('%d of %d is %d %%', (sent, total, pct) => {
    expect(percentDone(sent, total)).toBe(pct);
  });
});
