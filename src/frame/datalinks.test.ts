/*
 * Checks how a record packed into a "data:" address is read and then turned, by its type, into an
 * address the app can open. Links are built with `filled`, resolved against the demo server, and
 * the enciphered addresses that come back are opened again to compare their contents. Alerts and
 * toasts are collected in arrays, which lets a test tell a refusal with a message from a silent
 * one. Clock, library, request log and sign-in are set anew before each test, so exact times and
 * request counts can be expected.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadClientSettings, signInDemo, useDemoServer } from '../../test/demo';
import * as feedback from '../core/feedback';
import { setClock } from '../core/clock';
import { cryptaes } from '../core/cryptaes';
import { shell } from '../core/state';
import { setHook } from '../core/hooks';
import { linkify } from '../core/helpers/linkify';
import { encodeHTMLEntities } from '../core/helpers/text';
import {
  checkAddress,
  decData64,
  deepMerge,
  extractDataLink,
  getDataLinkContent,
  linkEnding,
  POLL_REFUSED_TEXT,
  UNKNOWN_TYPE_TEXT,
} from './datalinks';

const demo = useDemoServer();
// the tables below encipher while the file is read
loadClientSettings();
/**
 * A fixed time makes the expiry values and the poll's time stamp exact numbers instead of ranges.
 */
const NOW = 1_700_000_000_000;
let alerts: feedback.AlertOptions[];
let toasts: feedback.ToastOptions[];
let token: string;
/**
 * The library as it was before the first test, kept because a test may replace the list on the
 * server.
 */
let librarySeed: unknown;

/** "data:" and base64 of the JSON text with a filler after every four characters */
function filled(record: unknown): string {
  // For {"a":1} the base64 is eyJhIjoxfQ==, which becomes eyJh*Ijox*fQ==*. btoa pads to a multiple
  // of four, so the last group gets a filler too. It accepts characters only up to U+00FF, which
  // limits the records that can be used here.
  const b64 = btoa(JSON.stringify(record));
  return 'data:' + (b64.match(/.{1,4}/g) ?? []).map((g) => (g.length === 4 ? g + '*' : g)).join('');
}

/** the command record inside a time-limited address */
function addressCommand(address: string): { cmd: string; values: Record<string, unknown> } {
  // The command is in the `d` parameter; [?&] keeps the pattern from matching the end of a longer
  // name. The value is deciphered as it stands, without percent-decoding.
  const d = /[?&]d=([^&]+)/.exec(address)![1];
  return JSON.parse(cryptaes.d(d)) as { cmd: string; values: Record<string, unknown> };
}

/** settles within a moment, or "pending" */
function outcome(p: Promise<unknown>): Promise<unknown> {
  // A promise that stays unsettled cannot be awaited, so it races a 300 ms timer. A rejection is
  // turned into a value first, so that it can be compared like the other outcomes. The timer is a
  // real one; setClock does not affect it.
  return Promise.race([
    p.then(
      (v) => ({ resolved: v }),
      (e: unknown) => ({ rejected: e }),
    ),
    new Promise((r) => setTimeout(() => r('pending'), 300)),
  ]);
}

beforeEach(() => {
  alerts = [];
  toasts = [];
  // Answers as confirmed at once, so code that waits for the alert to close carries on.
  vi.spyOn(feedback, 'showAlert').mockImplementation(async (o) => {
    alerts.push(o);
    return { confirmed: true };
  });
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void toasts.push(o));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setClock(() => NOW);
  // With no offset to the server's time, expected times can be written as NOW plus a number.
  shell.currentTimeOffset = 0;
  // The copy is taken on the first run only, before any test has changed the list; each test then
  // gets its own clone, so changes do not reach the seed or the next test.
  librarySeed ??= structuredClone(demo.server.data.downloadutil);
  demo.server.data.downloadutil = structuredClone(librarySeed);
  // Several tests expect no request at all or look at the first one, so earlier entries must be
  // gone.
  demo.server.requests.length = 0;
  demo.server.setFaults([]);
  token = signInDemo(demo.server);
});

describe('decData64', () => {
  // Every fifth character is dropped whatever it is: abcdXefghYij gives abcd, efgh and ij. A text
  // that ends with a filler or in the middle of a group is handled as well, and one shorter than
  // five characters comes back unchanged.
  it.each([
    ['abcdXefghYij', 'abcdefghij'],
    ['abcdXefgh', 'abcdefgh'],
    ['abcdXefghY', 'abcdefgh'],
    ['abc', 'abc'],
    ['', ''],
  ])('%j becomes %j', (text, plain) => {
    expect(decData64(text)).toBe(plain);
  });
});

describe('extractDataLink', () => {
  // The accented letter checks that characters beyond ASCII survive both forms.
  const record = { type: 'TIMELINE', idTimeline: 7, file: 'a.png', displayLinkName: 'Ver cartaz \u00e9' };

  // Only the prefix may vary in case; what follows it is base64 or cipher text, where case carries
  // meaning.
  it.each([
    ['the filled form', filled(record)],
    ['the filled form with its prefix in capitals', filled(record).replace('data:', 'DATA:')],
    ['the enciphered form', 'data:ca,' + cryptaes.e(JSON.stringify(record))],
    ['the enciphered form with its prefix in mixed case', 'Data:Ca,' + cryptaes.e(JSON.stringify(record))],
  ])('reads %s', (_name, link) => {
    expect(extractDataLink(link)).toEqual(record);
  });

  // Each row fails at a different step, from the prefix over decoding and parsing to the shape of
  // the result, and the last is not even a string. All give false rather than throw, so callers
  // can pass in anything.
  it.each([
    ['another address', 'https://x.test/a.png'],
    ['bad base64', 'data:%%%%%'],
    ['base64 of no JSON', 'data:' + btoa('not json')],
    ['JSON that is no record', filled([1, 2])],
    ['a cipher text that does not decipher', 'data:ca,AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['no text at all', 42],
  ])('gives false for %s', (_name, link) => {
    expect(extractDataLink(link)).toBe(false);
  });
});

describe('data links in texts', () => {
  // with the frame's reader, as the signed-in app runs linkify
  beforeEach(() => setHook('extractDataLink', extractDataLink));
  // Base64 has no asterisk, so this replaces just the fillers. The reader skips them unseen, so
  // the link still holds the same record.
  const link = filled({ type: 'TIMELINE', idTimeline: 7, file: 'a.png' }).replaceAll('*', 'x');

  // The whole link is kept as the href, to be resolved later. The record has no `displayLinkName`,
  // and the label is "View".
  it('makes a link of a text that reads as a data-link record', () =>
    expect(linkify(`veja ${link} aqui`).value).toBe(
      `veja <a class="pointer" href="${link}" lang="en">View</a> aqui`,
    ));

  it.each([
    ['a page', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
    ['a page without base64', 'data:text/html,<b>oi</b>'],
    ['a script', 'data:application/javascript,alert(1)'],
    ['base64 of a text', 'data:' + btoa('not json')],
    ['base64 of a list', filled([1, 2]).replaceAll('*', 'x')],
  ])('leaves a data address of %s as text', (_n, address) => {
    // The expected value is the plain escaped text, so no anchor may appear: a "data:" address
    // becomes a link only if it reads as a record.
    const text = `veja ${address} aqui`;
    expect(linkify(text).value).toBe(encodeHTMLEntities(text).value);
  });
});

describe('getDataLinkContent', () => {
  it('resolves a TIMELINE link to the post folder on the server, without asking it', async () => {
    const link = filled({
      type: 'TIMELINE',
      idTimeline: 101,
      file: 'cartaz.png',
      thumb: 't.jpg',
      extraData: { dlEnabled: true },
    });
    const r = await getDataLinkContent(link);
    // toEqual treats an undefined field like an absent one, so `e` may be either here.
    expect(r).toEqual({
      linkMidia: shell.host + 'arquivos/timeline/101/midias/cartaz.png',
      thumb: 't.jpg',
      e: undefined,
      dataContent: {
        type: 'TIMELINE',
        idTimeline: 101,
        file: 'cartaz.png',
        thumb: 't.jpg',
        extraData: { dlEnabled: true },
      },
      extraData: { dlEnabled: true },
    });
    expect(demo.server.requests).toHaveLength(0);
  });

  // Unlike the other types, the record itself is the result, so a caller cannot count on
  // `dataContent` being there.
  it('resolves a MODULE link to its record without type and without dataContent', async () => {
    const r = await getDataLinkContent(
      filled({ type: 'MODULE', linkMidia: '#mod=demo&id=3', thumb: 'x.png' }),
    );
    expect(r).toEqual({ linkMidia: '#mod=demo&id=3', thumb: 'x.png' });
  });

  // All these links can be read; it is the record that is refused, before any request. An id of 0
  // counts as missing, and a MODULE address that would run or embed a page is refused like an
  // unknown type.
  it.each([
    ['an unknown type', { type: 'NOVIDADE', id: 3 }],
    ['a TIMELINE link without file', { type: 'TIMELINE', idTimeline: 101 }],
    ['an ENQUETE link with id 0', { type: 'ENQUETE', id: 0 }],
    ['a DOWNLOAD_UTIL link without id', { type: 'DOWNLOAD_UTIL', e: 'pdf' }],
    ['a MODULE link to a script address', { type: 'MODULE', linkMidia: 'javascript:alert(1)' }],
    ['a MODULE link to a data page', { type: 'MODULE', linkMidia: 'data:text/html,<script>x</script>' }],
  ])('refuses %s with the unknown-content alert', async (_name, record) => {
    await expect(getDataLinkContent(filled(record))).rejects.toBeUndefined();
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({
      title: 'Error!',
      text: UNKNOWN_TYPE_TEXT,
      type: 'error',
      confirmButtonText: 'Ok! Got it.',
    });
    expect(demo.server.requests).toHaveLength(0);
  });

  // The rejection carries no value in either case, so the alert is the only difference between an
  // unreadable link and a refused record.
  it('rejects an unreadable link without a word', async () => {
    await expect(getDataLinkContent('data:@@@')).rejects.toBeUndefined();
    expect(alerts).toEqual([]);
  });

  describe('DOWNLOAD_UTIL', () => {
    it('checks the file with the session and the access value, then gives a time-limited view address', async () => {
      const link = filled({
        type: 'DOWNLOAD_UTIL',
        id: 1,
        e: 'pdf',
        thumb: 'm.png',
        extraData: { wmEnabled: true, dlEnabled: false },
      });
      const r = await getDataLinkContent(link);

      const check = demo.server.calls('downloadutil_arquivo', 'arquivos/download');
      expect(check).toHaveLength(1);
      // The hint 'pdf' from the link becomes the ending of the path that is checked.
      expect(check[0].path).toBe('arquivos/download.pdf');
      expect(check[0].rawValues).toEqual({
        checkOnly: 1,
        idUser: '1',
        idAccount: '1',
        token,
        skip_token: 'demo-skip-4Rt8Zp1k',
        idDownloadUtilFS: 1,
      });

      // the server's extraData wins, and the file's name comes along
      expect(r.extraData).toEqual({
        wmEnabled: true,
        dlEnabled: true,
        filename: 'Manual de Boas-Vindas.pdf',
      });
      expect(r.thumb).toBe('m.png');
      expect(r.dataContent?.id).toBe(1);
      expect(r.linkMidia.startsWith(shell.host + 'arquivos/download.pdf?c=')).toBe(true);
      expect(r.linkMidia.endsWith('&o=1&e=.pdf')).toBe(true);
      expect(addressCommand(r.linkMidia)).toMatchObject({
        cmd: 'downloadutil_arquivo',
        values: {
          idUser: '1',
          idAccount: '1',
          token,
          skip_token: 'demo-skip-4Rt8Zp1k',
          idDownloadUtilFS: 1,
          expiresOn: NOW + 120,
        },
      });
      // `checkOnly` belongs to the check alone; the address that is handed out repeats the other
      // values and adds `expiresOn`.
      expect(addressCommand(r.linkMidia).values).not.toHaveProperty('checkOnly');
    });

    it('gives audio and video names the longer time limit, and passes an outside link on', async () => {
      demo.server.data.downloadutil = [
        {
          idDownloadUtilFS: 9,
          filename: 'Abertura.WEBM',
          media: 'demo.webm',
          external_link: 'https://v.test/abertura',
        },
      ];
      const r = await getDataLinkContent(filled({ type: 'DOWNLOAD_UTIL', id: 9 }));
      // The ending WEBM is recognised in capitals and gives NOW + 7200, against NOW + 120 for the
      // pdf above. The link has no hint, so the type comes from the file name in the reply, and
      // the address keeps its capitals.
      expect(addressCommand(r.linkMidia).values.expiresOn).toBe(NOW + 7200);
      expect(r.linkMidia.endsWith('&o=1&e=.WEBM')).toBe(true);
      expect(r.external_link).toBe('https://v.test/abertura');
    });

    it('sends the check to the bare address when the hint is not a short ending', async () => {
      // The id is unknown, so the call rejects, but the request has been logged by then and its
      // path can be examined.
      await expect(
        getDataLinkContent(filled({ type: 'DOWNLOAD_UTIL', id: 999, e: 'jpeg2' })),
      ).rejects.toBeUndefined();
      expect(demo.server.calls('downloadutil_arquivo', 'arquivos/download')[0].path).toBe(
        'arquivos/download',
      );
    });

    it.each([
      ['a file off the corporate network', 4, 1],
      ['a file of other users', 5, 2],
      ['a file the library does not have', 999, 1],
    ])('rejects %s without a word', async (_name, id, idUser) => {
      // Replaces the sign-in made before the test, so that each row chooses its user: file 5 is
      // asked for by user 2.
      signInDemo(demo.server, idUser, 'x');
      await expect(
        getDataLinkContent(filled({ type: 'DOWNLOAD_UTIL', id, e: 'pdf' })),
      ).rejects.toBeUndefined();
      expect(alerts).toEqual([]);
    });
  });

  describe('ENQUETE', () => {
    it('gives the poll page with the enciphered poll id and time once the server allows it', async () => {
      const r = await getDataLinkContent(filled({ type: 'ENQUETE', id: 1, extraData: { wmEnabled: 1 } }));
      const sent = demo.server.calls('check_permission', 'enquete/enquete');
      // Here the values travel as one form-encoded string, whereas the download check sends a
      // record; the order of the fields is therefore part of the expectation.
      expect(sent[0].rawValues).toBe(`idUser=1&idAccount=1&token=${token}&idEnquete=1`);
      expect(r.linkMidia.startsWith('MODULES/enquete/frame?d=')).toBe(true);
      // What follows the fixed prefix is cipher text alone, holding the poll id and the time it
      // was made.
      expect(JSON.parse(cryptaes.d(r.linkMidia.slice('MODULES/enquete/frame?d='.length)))).toEqual({
        idEnquete: 1,
        c: NOW,
      });
      expect(r.extraData).toEqual({ wmEnabled: 1 });
      expect(r.dataContent?.type).toBe('ENQUETE');
    });

    it('leaves the completion unsettled when the check fails in transport', async () => {
      demo.server.setFaults([{ path: 'enquete/enquete', kind: 'http500' }]);
      // On a transport failure the promise neither resolves nor rejects; the toast is the only
      // sign. Code that waits for this call must not rely on a later step to undo a busy state.
      expect(await outcome(getDataLinkContent(filled({ type: 'ENQUETE', id: 1 })))).toBe('pending');
      expect(toasts.map((t) => t.msg)).toEqual(['Error! Check your connection and try again.']);
      expect(alerts).toEqual([]);
    });

    it('refuses a poll of another account with its alert', async () => {
      await expect(getDataLinkContent(filled({ type: 'ENQUETE', id: 2 }))).rejects.toBeUndefined();
      expect(alerts.map((a) => a.text)).toEqual([POLL_REFUSED_TEXT]);
    });
  });
});

describe('rules of the download check', () => {
  // A hint is used when it has one to four letters, digits or underscores, as in 'mp_4'. 'jpeg2'
  // is one character too long and 'p.f' contains a dot, so both fall back to the bare address, as
  // do an empty and an absent hint.
  it.each([
    ['pdf', 'arquivos/download.pdf'],
    ['jpeg', 'arquivos/download.jpeg'],
    ['mp_4', 'arquivos/download.mp_4'],
    ['jpeg2', 'arquivos/download'],
    ['p.f', 'arquivos/download'],
    ['', 'arquivos/download'],
    [undefined, 'arquivos/download'],
  ])('the hint %j checks at %s', (e, path) => {
    expect(checkAddress(e)).toBe(shell.host + path);
  });

  // The part after the last dot of the name wins, in its own case, even over a hint. Without a dot
  // the hint is used, and with neither the last three characters of the name, so 'relatorio' gives
  // 'rio'.
  it.each([
    ['Manual.PDF', 'pdf', 'PDF'],
    ['foto.final.jpeg', undefined, 'jpeg'],
    ['relatorio', 'docx', 'docx'],
    ['relatorio', undefined, 'rio'],
    ['relatorio', '', 'rio'],
  ])('the name %j with the hint %j ends the address with %j', (name, e, ending) => {
    expect(linkEnding(name, e)).toBe(ending);
  });

  it('merges records field by field, the answer winning', () => {
    // In `b` the field `c` stays and `d` goes from 2 to 3, so nested records are merged. Lists are
    // replaced whole, [1] by [2], and a null in the answer is taken over as a value.
    expect(deepMerge({ a: 1, b: { c: 1, d: 2 }, l: [1] }, { b: { d: 3 }, l: [2], n: null })).toEqual({
      a: 1,
      b: { c: 1, d: 3 },
      l: [2],
      n: null,
    });
  });
});
