/*
 * Exercises the two flows over a library file, viewing and downloading, from the server check to
 * the address that is finally handed over. The viewer, the download helper, the alert and the web
 * tracker are replaced by recorders that push into the shared arrays, which beforeEach empties
 * before it signs in again. Requests go to the demo server unless a case calls answerWith, which
 * must happen before the function under test starts its check. Assertions then compare what the
 * recorders caught with the decoded address and the server's request list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signInDemo, useDemoServer } from '../../test/demo';
import * as feedback from '../core/feedback';
import * as page from '../core/helpers/page';
import * as request from '../core/request';
import { setClock } from '../core/clock';
import { cryptaes } from '../core/cryptaes';
import { shell } from '../core/state';
import { setWebTracker } from '../platform/analytics';
import * as open from './viewer/open';
import {
  DOWNLOAD_ERROR_TEXT,
  DOWNLOAD_NETWORK_TEXT,
  DOWNLOAD_PERMISSION_TEXT,
  downloadAddress,
  downloadDownloadUtil,
  expiresOn,
  nameEnding,
  VIEW_ERROR_TEXT,
  VIEW_NETWORK_TEXT,
  VIEW_PERMISSION_TEXT,
  viewAddress,
  viewDownloadUtil,
} from './files';
import type { LightGalleryElement } from './viewer/items';

const NOW = 1_700_000_000_000;
// the server's clock reads the page's: the addresses are dated on it
const demo = useDemoServer({ now: NOW });
let alerts: feedback.AlertOptions[];
let events: unknown[];
let downloads: string[];
let opened: Array<{ items: LightGalleryElement[]; container: Element | null | undefined }>;
let token: string;

/**
 * Reads back the command inside an address by cutting out its d parameter, decoding it with
 * cryptaes and parsing the JSON. An address without d makes the match null, so the helper throws
 * and the test fails there.
 */
function addressCommand(address: string): { cmd: string; values: Record<string, unknown>; cache: number } {
  const d = /[?&]d=([^&]+)/.exec(address)![1];
  return JSON.parse(cryptaes.d(d)) as { cmd: string; values: Record<string, unknown>; cache: number };
}

/**
 * For cases where nothing should happen there is no result to poll for, so they wait a short real
 * time before asserting the absence.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

/** the check answers with this record, whatever the server would say */
function answerWith(reply: Record<string, unknown>): void {
  // The fake has to be async, since checkFile calls catch on the returned promise. Address,
  // command and values are ignored; only the callback matters, because it is what resolves the
  // check.
  vi.spyOn(request, 'ajaxRequest').mockImplementation(async (_u, _c, _v, callback) =>
    callback?.(reply as request.ResultRecord),
  );
}

beforeEach(() => {
  alerts = [];
  events = [];
  downloads = [];
  opened = [];
  // The fake alert must resolve, as downloadDownloadUtil awaits it before rejecting; one that
  // stayed pending would hang the refusal cases.
  vi.spyOn(feedback, 'showAlert').mockImplementation(async (o) => {
    alerts.push(o);
    return { confirmed: true };
  });
  vi.spyOn(page, 'downloadFile').mockImplementation(async (a) => void downloads.push(a));
  vi.spyOn(open, 'openLightGallery').mockImplementation(
    async (items, container) => void opened.push({ items, container }),
  );
  setWebTracker({
    create: () => undefined,
    set: () => undefined,
    clientId: async () => '',
    send: (hit) => void events.push(hit),
  });
  // The fixed clock and the zero offset make the expiry exact: addresses built without an explicit
  // time can be compared with NOW plus 7200 or 120.
  setClock(() => NOW);
  shell.currentTimeOffset = 0;
  // One demo server serves the whole file, so its request list is emptied in place; the cases that
  // expect zero requests depend on it.
  demo.server.requests.length = 0;
  token = signInDemo(demo.server);
});

describe('address rules', () => {
  // The media ending is matched without regard to case and only at the end of the name. So
  // video.mp4.txt gets 120, and so does mp4, which has no dot.
  it.each([
    ['aula.mp3', 7200],
    ['AULA.M4A', 7200],
    ['a.wav', 7200],
    ['a.wma', 7200],
    ['Abertura.MP4', 7200],
    ['a.avi', 7200],
    ['a.wmv', 7200],
    ['a.webm', 7200],
    ['manual.pdf', 120],
    ['video.mp4.txt', 120],
    ['mp4', 120],
  ])('%s expires %i after the server time', (name, more) => {
    expect(expiresOn(name, NOW)).toBe(NOW + more);
  });

  // Case is kept, since the ending goes into the address as it stands. For a.b.c the last dot is
  // at index 3, so the slice from 4 gives c.
  it.each([
    ['Manual.pdf', 'pdf'],
    ['Abertura.MP4', 'MP4'],
    ['a.b.c', 'c'],
    ['LEIAME', 'LEIAME'],
  ])('the ending of %s is %s', (name, ending) => {
    expect(nameEnding(name)).toBe(ending);
  });

  it('makes view and download addresses of one file that differ only in ending, o and e', () => {
    const view = viewAddress(3, 'Abertura.MP4');
    const down = downloadAddress(3, 'Abertura.MP4');
    expect(view.startsWith(shell.host + 'arquivos/download.MP4?c=')).toBe(true);
    expect(view.endsWith('&o=1&e=.MP4')).toBe(true);
    expect(down.startsWith(shell.host + 'arquivos/download?c=')).toBe(true);
    expect(down).not.toMatch(/&o=|&e=/);
    const a = addressCommand(view);
    const b = addressCommand(down);
    expect(a.cmd).toBe('downloadutil_arquivo');
    expect(a.values).toEqual({
      idUser: '1',
      token,
      idAccount: '1',
      idDownloadUtilFS: 3,
      expiresOn: NOW + 7200,
    });
    expect(b.values).toEqual(a.values);
  });
});

describe('viewDownloadUtil', () => {
  it('checks the file, then opens the view address in the viewer with the answer extra data', async () => {
    const holder = document.createElement('section');
    document.body.append(holder);
    viewDownloadUtil(1, 'Manual', holder);
    // viewDownloadUtil returns nothing to await, so the test polls until the viewer recorder has
    // an entry.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    const check = demo.server.calls('downloadutil_arquivo', 'arquivos/download');
    expect(check[0].path).toBe('arquivos/download');
    // checkOnly marks the check and appears only here; the addresses carry expiresOn in its place.
    expect(check[0].rawValues).toEqual({
      checkOnly: 1,
      idUser: '1',
      token,
      idAccount: '1',
      idDownloadUtilFS: 1,
    });
    const [item] = opened[0].items;
    expect(opened[0].container).toBe(holder);
    // The name comes from the server's answer, not from the label Manual passed in, which only
    // reaches the tracked event.
    expect(item).toMatchObject({
      midia_type: 'pdf',
      dlEnabled: true,
      filename: 'Manual de Boas-Vindas.pdf',
      poster: '',
      downloadUrl: false,
    });
    // the PDF viewer page gets the view address and the name for its download
    const frame = /src="([^"]+)"/.exec(String(item.subHtml))![1].replace(/&amp;/g, '&');
    // The view address has ampersands of its own, so it is cut out while still encoded and decoded
    // afterwards. Decoding first would end the match at its first ampersand.
    const file = decodeURIComponent(/file=([^&]+)/.exec(frame)![1]);
    expect(file.startsWith(shell.host + 'arquivos/download.pdf?')).toBe(true);
    expect(frame).toContain('&filename=Manual%20de%20Boas-Vindas.pdf&dlenabled=1');
    expect(events).toEqual([
      {
        hitType: 'event',
        eventCategory: 'Downloads Úteis',
        eventAction: 'Visualizacao',
        eventLabel: 'Manual',
        eventValue: 1,
      },
    ]);
  });

  it('shows an outside link of the answer instead of a server file', async () => {
    viewDownloadUtil(6);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0].items[0]).toMatchObject({
      midia_type: 'unknow',
      src: 'https://www.brevilosterra.com.br/catalogo',
      iframe: true,
    });
    // Without a container the viewer falls back to the document body, and without a name the event
    // label falls back to the file name.
    expect(opened[0].container).toBe(document.body);
    expect(events[0]).toMatchObject({ eventLabel: 'Catálogo Online.pdf' });
  });

  // The text and undefined both become NaN, which fails the greater-than-zero test just as 0 and
  // -3 do.
  it.each([0, -3, 'x', undefined])('does nothing for the id %j', async (id) => {
    viewDownloadUtil(id);
    await settle();
    expect(demo.server.requests).toHaveLength(0);
    expect(opened).toEqual([]);
  });

  // ipError is looked at first, so a reply with both refusals gets the network text. Any truthy
  // value counts, hence true and 1. A reply lacking either the name or a truthy download falls
  // through to the general text, even when success is true.
  it.each([
    ['off the corporate network', { success: true, ipError: true }, VIEW_NETWORK_TEXT, 'Ok! Got it.'],
    [
      'with both refusals',
      { success: true, ipError: 1, permissionError: 1 },
      VIEW_NETWORK_TEXT,
      'Ok! Got it.',
    ],
    ['without the right', { success: true, permissionError: true }, VIEW_PERMISSION_TEXT, 'Ok! Got it.'],
    ['without a file name', { success: true, download: true }, VIEW_ERROR_TEXT, 'OK! I will try.'],
    [
      'refused without a reason',
      { success: true, download: false, filename: 'a.pdf' },
      VIEW_ERROR_TEXT,
      'OK! I will try.',
    ],
  ])('refuses a file %s with its alert', async (_name, reply, text, button) => {
    answerWith(reply);
    viewDownloadUtil(4);
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({ title: 'Error!', text, type: 'error', confirmButtonText: button });
    expect(opened).toEqual([]);
  });

  it('shows the demo server refusal for the corporate network', async () => {
    viewDownloadUtil(4);
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].text).toBe(VIEW_NETWORK_TEXT);
  });
});

describe('downloadDownloadUtil', () => {
  it('checks, then hands the bare download address over', async () => {
    await downloadDownloadUtil(3, undefined);
    expect(downloads).toHaveLength(1);
    expect(downloads[0].startsWith(shell.host + 'arquivos/download?c=')).toBe(true);
    // The answered name ends in .webm, so the expiry is NOW plus 7200 here as well.
    expect(addressCommand(downloads[0]).values).toEqual({
      idUser: '1',
      token,
      idAccount: '1',
      idDownloadUtilFS: 3,
      expiresOn: NOW + 7200,
    });
    expect(events).toEqual([
      {
        hitType: 'event',
        eventCategory: 'Downloads Úteis',
        eventAction: 'Download',
        eventLabel: 'Abertura da Convenção.webm',
        eventValue: 3,
      },
    ]);
  });

  // The external link matters only for viewing; the download flow never reads it.
  it('downloads from the server even when the file has an outside link', async () => {
    await downloadDownloadUtil(6, 'Catálogo');
    expect(downloads[0].startsWith(shell.host + 'arquivos/download?')).toBe(true);
  });

  it('the address it hands over gives the file itself', async () => {
    await downloadDownloadUtil(1);
    // inject is given a path, so the slice drops the host except its last character, which stays
    // as the leading slash.
    const res = await demo.server.app.inject({
      method: 'GET',
      url: downloads[0].slice(shell.host.length - 1),
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-disposition']).toMatch(/^attachment;/);
    expect(res.body.startsWith('%PDF-')).toBe(true);
    // the same address for another user's session is refused
    const other = downloads[0].replace(
      /d=[^&]+/,
      'd=' +
        cryptaes.e(
          JSON.stringify({
            cmd: 'downloadutil_arquivo',
            values: { idUser: '2', token, idDownloadUtilFS: 1, expiresOn: NOW },
          }),
        ),
    );
    expect(
      (await demo.server.app.inject({ method: 'GET', url: other.slice(shell.host.length - 1) })).statusCode,
    ).toBe(403);
  });

  // null becomes 0 and abc becomes NaN, so both are rejected before the check starts, with a
  // record that has no message.
  it.each([0, -1, 'abc', null])('rejects the id %j at once, sending nothing', async (id) => {
    await expect(downloadDownloadUtil(id)).rejects.toEqual({ error: 'INVALID_ID' });
    expect(demo.server.requests).toHaveLength(0);
  });

  // Both refusals share the code PERMISSION_ERROR, so only the message tells a caller whether the
  // network or the right was the cause.
  it.each([
    [
      'off the corporate network',
      { success: true, ipError: true },
      'PERMISSION_ERROR',
      DOWNLOAD_NETWORK_TEXT,
      'Ok! Got it.',
    ],
    [
      'with both refusals',
      { success: true, ipError: true, permissionError: true },
      'PERMISSION_ERROR',
      DOWNLOAD_NETWORK_TEXT,
      'Ok! Got it.',
    ],
    [
      'without the right',
      { success: true, permissionError: 1 },
      'PERMISSION_ERROR',
      DOWNLOAD_PERMISSION_TEXT,
      'Ok! Got it.',
    ],
    ['with a failed check', { success: false }, 'UNKNOW_ERROR', DOWNLOAD_ERROR_TEXT, 'OK! I will try.'],
  ])('rejects a file %s with the alert and the record', async (_name, reply, error, message, button) => {
    answerWith(reply);
    await expect(downloadDownloadUtil(2)).rejects.toEqual({ error, message });
    // No polling is needed: the rejection comes after the alert has been closed, so the recorder
    // is already filled.
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({ text: message, confirmButtonText: button });
    expect(downloads).toEqual([]);
  });

  it('with skipErrorMessage rejects with the record and shows nothing', async () => {
    await expect(downloadDownloadUtil(4, 'Tabela', true)).rejects.toEqual({
      error: 'PERMISSION_ERROR',
      message: DOWNLOAD_NETWORK_TEXT,
    });
    // Signing in as another user replaces the session, and file 5 is then refused for the missing
    // right instead of the network.
    signInDemo(demo.server, 2, 'Rafael');
    await expect(downloadDownloadUtil(5, 'Metas', true)).rejects.toEqual({
      error: 'PERMISSION_ERROR',
      message: DOWNLOAD_PERMISSION_TEXT,
    });
    expect(alerts).toEqual([]);
  });
});
