/*
 * Drives the request functions against a demo server that records the calls it receives, and
 * checks both what was sent and what the caller sees. Alerts and toasts are replaced by recorders,
 * so a test reads what would have been shown and decides itself when an alert is dismissed. Faults
 * set on the server, or a transport put in its place, produce the failure cases. Recorded calls,
 * faults and version fields are reset before each test, because all tests share one server and one
 * shell state.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest';
import { useDemoServer } from '../../test/demo';
import { echoService } from '../../test/services';
import * as errtck from './errtck';
import * as feedback from './feedback';
import { setHook } from './hooks';
import {
  ajaxRequest,
  buildValues,
  getAjaxRequestPostData,
  getAjaxResponseData,
  getHrefRequest,
  getVersionInfo,
} from './request';
import { cryptaes } from './cryptaes';
import { shell } from './state';
import { setTransport, TransportFailure } from './transport';

const demo = useDemoServer({ services: { 'test/echo': echoService } });
/**
 * A function rather than a constant, so the host is read when a test runs and not while the module
 * loads.
 */
const url = () => shell.host + 'ws-private/test/echo.json';

let alerts: feedback.AlertOptions[];
let toasts: feedback.ToastOptions[];
let pressAlert: () => void;

// A mocked alert stays open until the test calls pressAlert. Each alert stores its own resolver in
// release, and pressAlert looks that variable up when called, so it closes the latest alert and
// does nothing if none was opened.
beforeEach(() => {
  alerts = [];
  toasts = [];
  let release: () => void = () => undefined;
  pressAlert = () => release();
  vi.spyOn(feedback, 'showAlert').mockImplementation((o) => {
    alerts.push(o);
    return new Promise((r) => (release = () => r({ confirmed: true })));
  });
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void toasts.push(o));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Emptying the array in place keeps the server's own reference valid.
  demo.server.requests.length = 0;
  demo.server.setFaults([]);
  shell.appVersion = undefined;
  shell.platformId = undefined;
});

describe('envelope', () => {
  it('round-trips a command through the demo server', async () => {
    const got = vi.fn();
    await ajaxRequest(
      shell.host + 'ws-private/app/login.json',
      'get_time',
      'appVersion=999&platformId=browser',
      got,
    );
    expect(got).toHaveBeenCalledOnce();
    expect(got.mock.calls[0][0].success).toBe(true);
    expect(got.mock.calls[0][0].time).toBeGreaterThan(1.7e9);
  });

  // The text form encodes q as a%26b%3Dc%20%C3%A7, so the & and = inside the value do not split
  // the pairs. The echoed values are text in both cases: the number 7 comes back as '7'.
  it.each([
    ['a values text', buildValues({ idUser: 1, q: 'a&b=c ç' }), 'string'],
    ['a values record', { idArquivo: 7, nome: 'x y' }, 'object'],
  ])('carries %s as it was given', async (_n, values, kind) => {
    const got = vi.fn();
    await ajaxRequest(url(), 'echo', values, got);
    const rec = demo.server.calls('echo')[0];
    expect(typeof rec.rawValues).toBe(kind);
    expect(rec.rawValues).toEqual(values);
    expect(got.mock.calls[0][0].values).toEqual(
      kind === 'string' ? { idUser: '1', q: 'a&b=c ç' } : { idArquivo: '7', nome: 'x y' },
    );
  });

  // The comparison is on exact text, so key order counts: JSON.stringify writes keys in the order
  // commandJson adds them. Without values the key is missing altogether, not null.
  it('builds appData with cmd first and values as given', () => {
    const post = getAjaxRequestPostData('list', 'a=1');
    expect(Object.keys(post)).toEqual(['appData', 'v']);
    expect(cryptaes.d(post.appData)).toBe('{"cmd":"list","values":"a=1"}');
    expect(cryptaes.d(getAjaxRequestPostData('list', { a: 1 }).appData)).toBe(
      '{"cmd":"list","values":{"a":1}}',
    );
    expect(cryptaes.d(getAjaxRequestPostData('list').appData)).toBe('{"cmd":"list"}');
  });

  // The last two inputs decipher to valid JSON that is not an object. They must also give an empty
  // record, since callers read fields from the result without a check.
  it('reads results and never fails on a bad response', () => {
    expect(getAjaxResponseData(cryptaes.e('{"success":true}'))).toEqual({ success: true });
    for (const bad of [
      undefined,
      '',
      'garbage',
      cryptaes.e('not json'),
      cryptaes.e('false'),
      cryptaes.e('null'),
    ]) {
      expect(getAjaxResponseData(bad)).toEqual({});
    }
  });
});

describe('version record', () => {
  it('leaves unset fields out and keeps the field order', () => {
    expect(JSON.stringify(getVersionInfo())).toBe('{"origin":"app","appmode":0}');
    shell.appVersion = '999';
    shell.platformId = 'browser';
    expect(JSON.stringify(getVersionInfo())).toBe(
      '{"number":"999","origin":"app","appmode":0,"platformId":"browser"}',
    );
  });
});

describe('getHrefRequest', () => {
  // The cache number appears twice, in the clear as c and inside the enciphered d, and both must
  // match to the last digit.
  it('writes c, v and d in that order, v and d as they come, a fresh cache each call', () => {
    shell.appVersion = '999';
    shell.platformId = 'browser';
    const a = getHrefRequest(shell.host + 'arquivos/download', 'view', { id: 3 });
    const b = getHrefRequest(shell.host + 'arquivos/download', 'view', { id: 3 });
    const m = /^(.*)\?c=([0-9.e-]+)&v=([A-Za-z0-9+/=]+)&d=([A-Za-z0-9_-]+)$/.exec(a);
    expect(m).not.toBeNull();
    expect(m![1]).toBe(shell.host + 'arquivos/download');
    expect(atob(m![3])).toBe(JSON.stringify(getVersionInfo()));
    const d = JSON.parse(cryptaes.d(m![4]));
    expect(Object.keys(d)).toEqual(['cache', 'cmd', 'values']);
    expect(d.cache).toBe(Number(m![2]));
    expect(String(d.cache)).toBe(m![2]);
    expect(d).toMatchObject({ cmd: 'view', values: { id: 3 } });
    expect(a).not.toBe(b);
    // Compares only the part before v, which proves that c itself differs between the calls and
    // not merely the enciphered text.
    expect(a.split('&d=')[0].split('&v=')[0]).not.toBe(b.split('&d=')[0].split('&v=')[0]);
  });
});

describe('ajaxRequest answers', () => {
  // The request does not wait for the alert, so its promise resolves while the alert is still
  // open. The result function hangs on the alert's own promise and runs only after the button.
  it('opens the error alert with the completion already resolved, and calls back after the button', async () => {
    const got = vi.fn();
    await ajaxRequest(url(), 'fatal', '', got);
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({
      title: 'Error!',
      text: 'Falha ao processar.',
      type: 'error',
      confirmButtonText: 'Ok! Got it.',
    });
    expect(got).not.toHaveBeenCalled();
    pressAlert();
    await vi.waitFor(() => expect(got).toHaveBeenCalledOnce());
  });

  // The sign-out depends on a phrase in the fatal text, and the hook is awaited before the result
  // function is called.
  it('signs out before the result function when the server asks for a new sign-in', async () => {
    const order: string[] = [];
    setHook('logout', () => void order.push('logout'));
    await ajaxRequest(url(), 'relogin', '', () => order.push('callback'));
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    pressAlert();
    await vi.waitFor(() => expect(order).toEqual(['logout', 'callback']));
  });

  it('shows the warning untranslated as "Caution!"', async () => {
    await ajaxRequest(url(), 'warn', '');
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({ title: 'Caution!', text: 'Texto do servidor', type: 'warning' });
  });

  it('shows only the error when both texts come', async () => {
    await ajaxRequest(url(), 'both', '');
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    // A short pause gives a wrongly opened second alert time to show up before the count is
    // checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(alerts.map((a) => a.title)).toEqual(['Error!']);
  });

  it('skips the result function on skipCallback', async () => {
    const got = vi.fn();
    await ajaxRequest(url(), 'skip', '', got);
    expect(got).not.toHaveBeenCalled();
    expect(alerts).toHaveLength(0);
  });
});

describe('a fault in the result function', () => {
  // The throw is caught around the result function itself. If it escaped, the completion would
  // reject although the server had already handled the command.
  it('reaches the error reporter once; no retry, no connection toast, and the completion resolves', async () => {
    const reported = vi.spyOn(errtck, 'reportError').mockImplementation(() => undefined);
    await ajaxRequest(url(), 'echo', '', () => {
      throw new TypeError('a screen bug');
    });
    expect(reported).toHaveBeenCalledOnce();
    expect((reported.mock.calls[0][0] as Error).message).toBe('a screen bug');
    expect(toasts).toEqual([]);
    expect(demo.server.calls('echo')).toHaveLength(1);
  });
});

describe('ajaxRequest failures', () => {
  // A drop arrives as kind 'error' with empty error text, the one combination that is sent again.
  // The count of 1 lets the second attempt through.
  it('sends a request that got no answer once more', async () => {
    demo.server.setFaults([{ path: 'test/echo', kind: 'drop', count: 1 }]);
    const got = vi.fn();
    await ajaxRequest(url(), 'echo', 'a=1', got);
    expect(demo.server.calls('echo')).toHaveLength(2);
    expect(got).toHaveBeenCalledOnce();
    expect(toasts).toHaveLength(0);
  });

  // The first attempt returns the retry's promise instead of going on to its own toast, so only
  // the second failure is announced.
  it('gives up after two dropped connections with one toast', async () => {
    demo.server.setFaults([{ path: 'test/echo', kind: 'drop' }]);
    const got = vi.fn();
    await expect(ajaxRequest(url(), 'echo', 'a=1', got)).rejects.toBeInstanceOf(TransportFailure);
    expect(demo.server.calls('echo')).toHaveLength(2);
    expect(toasts).toEqual([
      {
        msg: 'Error! Check your connection and try again.',
        type: 'error',
        position: 'bottom',
        timeout: 3000,
        bgcolor: '#DD6B55',
      },
    ]);
    expect(got).not.toHaveBeenCalled();
  });

  // The sixth argument is the number of tries already made; starting at 1 uses up the single
  // retry.
  it('sends no retry when the caller says one was made already', async () => {
    demo.server.setFaults([{ path: 'test/echo', kind: 'drop' }]);
    await expect(ajaxRequest(url(), 'echo', 'a=1', null, undefined, 1)).rejects.toBeInstanceOf(
      TransportFailure,
    );
    expect(demo.server.calls('echo')).toHaveLength(1);
    expect(toasts).toHaveLength(1);
  });

  // The status text makes errorText non-empty, which marks the failure as an answer from the
  // server.
  it('does not retry an HTTP error', async () => {
    demo.server.setFaults([{ path: 'test/echo', kind: 'http500' }]);
    await expect(ajaxRequest(url(), 'echo', 'a=1')).rejects.toMatchObject({
      kind: 'error',
      errorText: 'Internal Server Error',
    });
    expect(demo.server.calls('echo')).toHaveLength(1);
    expect(toasts).toHaveLength(1);
  });

  // The replaced transport bypasses the demo server, so posts are counted here. Parsing fails
  // before the reply is looked at, which sends the failure down the same path as a transport
  // error, toast included.
  it('does not retry an answer that is not JSON', async () => {
    let posts = 0;
    setTransport(async () => ((posts += 1), { status: 200, text: '<html>' }));
    await expect(ajaxRequest(url(), 'echo', '')).rejects.toMatchObject({ kind: 'parsererror' });
    expect(posts).toBe(1);
    expect(toasts).toHaveLength(1);
  });

  // A serverResponse of 0 ends the handling before the reply is deciphered. The caller sees a
  // plain resolve with no callback.
  it('resolves quietly when the server did not handle the call', async () => {
    setTransport(async () => ({ status: 200, text: '{"serverResponse":0}' }));
    const got = vi.fn();
    await ajaxRequest(url(), 'echo', '', got);
    expect(got).not.toHaveBeenCalled();
    expect(toasts).toHaveLength(0);
  });

  it('refuses a signed-in command without a live session', async () => {
    const got = vi.fn();
    await ajaxRequest(
      shell.host + 'ws-private/app/login.json',
      'no_such_cmd',
      buildValues({ idUser: 1, token: 'x' }),
      got,
    );
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].text).toMatch(/Comando desconhecido/);
  });
});
