/*
 * Drives the language step and the language select with a fresh Lang engine per test, while fetch
 * is replaced by canned replies and the cookie and page are real. start puts the fixed language,
 * the cookie and the replies in place before it calls setupLanguages, which reads all three. The
 * chosen pack arrives later than that call resolves, so tests wait for currentLang before they
 * check translated text. Teardown unhooks the engines and clears the global and the cookie, which
 * would otherwise decide the next test's language.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { Lang, readCookie, writeCookie } from './lang';
import {
  browserChoice,
  dateLocaleFor,
  parseLanguageList,
  setupLanguages,
  setupLanguageSelect,
} from './languages';

/**
 * The codes are lower case because browserChoice lowers the browser's code and then compares
 * exactly.
 */
const LIST = { en: 'English', 'pt-br': 'Brazilian Portuguese' };
/**
 * Holds the language names as well as a page text, so the select's options get translated too.
 */
const PACK = { token: { English: 'Inglês', 'Brazilian Portuguese': 'Português (Brasil)', Send: 'Enviar' } };
type G = { fixedLang?: unknown };

let engines: Lang[] = [];
let requested: string[] = [];

/**
 * A null list answers with status 500. Any address other than the list gets the same pack.
 */
function serve(list: string | null): void {
  requested = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
    requested.push(String(url));
    if (String(url).startsWith('lang/languages.json'))
      return list === null ? new Response('', { status: 500 }) : new Response(list);
    return new Response(JSON.stringify(PACK));
  });
}

/** runs the start page's languages step and lets the engine's first change finish */
async function start(
  o: { fixed?: unknown; cookie?: string; browser?: string; list?: string | null } = {},
): Promise<Lang> {
  // An omitted value leaves the global unset, whereas an empty string is set, so the two cases
  // stay apart.
  if (o.fixed !== undefined) (globalThis as G).fixedLang = o.fixed;
  if (o.cookie) writeCookie('lngc', o.cookie, 365, '/');
  // Only an omitted list falls back to LIST; null has to pass through to serve as the failing
  // reply.
  serve(o.list === undefined ? JSON.stringify(LIST) : o.list);
  const l = new Lang();
  engines.push(l);
  const loaded = await setupLanguages(o.browser ?? 'en-US', l);
  expect(loaded).toBe(l.languages);
  await new Promise((r) => setTimeout(r, 0)); // the engine's first turn, which starts the change
  return l;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  document.body.replaceChildren();
});

afterEach(() => {
  // Newest first; reverse() turns the array in place, which is harmless as it is replaced next.
  for (const l of engines.reverse()) l.unhook();
  engines = [];
  delete (globalThis as G).fixedLang;
  writeCookie('lngc', '', -1, '/');
});

describe('the language list', () => {
  it.each([
    ['{"en":"English","pt-br":"Brazilian Portuguese"}', LIST],
    ['', {}],
    ['[1,2]', {}],
  ])('reads %j', (text, list) => expect(parseLanguageList(text)).toEqual(list));

  // "pt-BR" is lowered to "pt-br" and found, while "pt" is not a key and there is no prefix match,
  // so it stays at "en".
  it.each([
    ['pt-BR', 'pt-br'],
    ['pt', 'en'],
    ['es-ES', 'en'],
  ])('a browser language %s chooses %s', (browser, code) => expect(browserChoice(LIST, browser)).toBe(code));

  it('registers one pack per language at the start page cache number', async () => {
    const l = await start({ fixed: '' });
    expect(requested[0]).toBe('lang/languages.json?c=42');
    expect(l._dynamic).toEqual({ en: 'lang/en.json?c=42', 'pt-br': 'lang/pt-br.json?c=42' });
    expect(l.cookieName).toBe('lngc');
    // setupLanguages pushes the last three onto the static list shared by all engines; its
    // includes check keeps repeated starts from doubling them.
    expect(l.attrList).toEqual([
      'title',
      'alt',
      'placeholder',
      'href',
      'data-loading-text',
      'data-content',
      'aria-label',
    ]);
  });
});

describe('choosing the language', () => {
  it.each<[string, { fixed?: unknown; cookie?: string; browser?: string }, string]>([
    ['a fixed language, whatever the cookie', { fixed: 'pt-br', cookie: 'en' }, 'pt-br'],
    ['the cookie when nothing is fixed', { fixed: '', cookie: 'en', browser: 'pt-BR' }, 'en'],
    ['the cookie when the setting is not a text', { fixed: 1, cookie: 'pt-br' }, 'pt-br'],
    ['the browser language pt-BR', { browser: 'pt-BR' }, 'pt-br'],
    ['English for a browser language of pt alone', { browser: 'pt' }, 'en'],
  ])('%s', async (_case, o, code) => {
    const l = await start(o);
    await vi.waitFor(() => expect(l.currentLang).toBe(code));
    // The Portuguese pack is fetched only when it is chosen, not when it is registered.
    expect(requested.some((u) => u.startsWith('lang/pt-br.json'))).toBe(code === 'pt-br');
  });

  // Does the steps of start by hand, because the extra timer turn there could let the pack arrive
  // before the first check.
  it('resolves loaded before the chosen pack has arrived', async () => {
    (globalThis as G).fixedLang = 'pt-br';
    serve(JSON.stringify(LIST));
    const l = new Lang();
    engines.push(l);
    await setupLanguages('en-US', l);
    expect(l.currentLang).toBe('en');
    await vi.waitFor(() => expect(l.currentLang).toBe('pt-br'));
  });

  it('an unreadable list: no pack, loaded resolves, the page stays in English and the select is hidden', async () => {
    // The browser asks for pt-BR on purpose: with no codes in the list even that ends at "en".
    const l = await start({ list: null, browser: 'pt-BR' });
    expect(l.languages).toEqual({});
    expect(l.currentLang).toBe('en');
    const select = document.createElement('select');
    setupLanguageSelect(select, l);
    // The select is hidden in a callback on loaded, so the check has to wait for it.
    await l.loaded;
    await Promise.resolve();
    expect(select.classList.contains('hidden')).toBe(true);
    expect(select.options).toHaveLength(0);
  });
});

describe('the language select', () => {
  it('offers the languages translated, follows the page and changes it, with the cookie and the date locale', async () => {
    const l = await start({ fixed: 'pt-br' });
    await vi.waitFor(() => expect(l.currentLang).toBe('pt-br'));
    document.body.append(Object.assign(document.createElement('p'), { lang: 'en', textContent: 'Send' }));
    l._start();
    l.refresh();
    const select = document.createElement('select');
    document.body.append(select);
    setupLanguageSelect(select, l);
    await vi.waitFor(() => expect(select.options).toHaveLength(2));
    expect(Array.from(select.options).map((o) => [o.value, o.textContent])).toEqual([
      ['en', 'Inglês'],
      ['pt-br', 'Português (Brasil)'],
    ]);
    expect(select.value).toBe('pt-br');
    expect(dayjs.locale()).toBe('pt-br');

    // Setting value from a script fires no change event, so one is dispatched by hand. The checks
    // that follow do not wait, so the change back to English must be complete when the handler
    // returns.
    select.value = 'en';
    select.dispatchEvent(new Event('change'));
    expect(document.querySelector('p')!.textContent).toBe('Send');
    expect(Array.from(select.options).map((o) => o.textContent)).toEqual(['English', 'Brazilian Portuguese']);
    expect(readCookie('lngc')).toBe('en');
    expect(dayjs.locale()).toBe('en-ca');

    // A change made on the engine, not the select, must reach the select through the afterUpdate
    // handler.
    l.change('pt-br');
    expect(select.value).toBe('pt-br');
  });

  it.each([
    ['en', 'en-ca'],
    ['pt-br', 'pt-br'],
  ])('the date locale of %s is %s', (code, locale) => expect(dateLocaleFor(code)).toBe(locale));
});
