// The languages the build offers, the choice of the page's language, the language select and
// the date component's locale.
import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';
import 'dayjs/locale/en-ca';
import { append, fetchAppFile, html } from './dom';
import { Lang, lang, type LanguageList } from './lang';
import { textSetting } from './settings';
import { LANGUAGE_COOKIE, LANGUAGES_ADDRESS, PACK_ADDRESS } from './earlypack';

export { LANGUAGE_COOKIE, LANGUAGES_ADDRESS };
export const LANGUAGE_COOKIE_DAYS = 365;

export function packAddress(code: string): string {
  return PACK_ADDRESS.replace('{code}', code);
}

/** the list as read: a JSON object of code to name; anything else is an empty list */
export function parseLanguageList(text: string): LanguageList {
  if (text.trim() === '') return {};
  const v: unknown = JSON.parse(text);
  if (!v || typeof v !== 'object' || Array.isArray(v)) return {};
  const out: LanguageList = {};
  for (const [code, name] of Object.entries(v as Record<string, unknown>)) out[code] = String(name);
  return out;
}

/** the browser's language when the list holds exactly that code, else "en" */
export function browserChoice(list: LanguageList, browserLang: string): string {
  const wanted = browserLang.toLowerCase();
  let choice = 'en';
  for (const code of Object.keys(list)) if (code === wanted) choice = code;
  return choice;
}

/** the date component's locale for a language: "en" uses "en-ca" */
export function dateLocaleFor(code: string): string {
  return code === 'en' ? 'en-ca' : code;
}

export function setDateLocale(code: string): void {
  dayjs.locale(dateLocaleFor(code));
}

/**
 * The start page's languages step: sets the engine up, reads the list, registers one pack per
 * language and chooses the language. Resolves with the engine's `loaded`, before the chosen
 * pack has arrived.
 */
export async function setupLanguages(
  browserLang: string = navigator.language || '',
  engine: Lang = lang,
): Promise<LanguageList> {
  // icon-only controls are named in the user's language too
  for (const name of ['data-loading-text', 'data-content', 'aria-label'])
    if (!Lang.attrList.includes(name)) Lang.attrList.push(name);

  let languages: LanguageList;
  try {
    languages = parseLanguageList(await fetchAppFile(LANGUAGES_ADDRESS));
  } catch {
    // an unreadable list counts as empty: start-up goes on in English
    languages = {};
  }
  engine.languages = languages;
  for (const code of Object.keys(languages)) engine.dynamic(code, packAddress(code));

  const fixed = textSetting('fixedLang');
  engine.init({
    defaultLang: 'en',
    currentLang: fixed ?? browserChoice(languages, browserLang).toLowerCase(),
    cookie: { name: LANGUAGE_COOKIE, expiry: LANGUAGE_COOKIE_DAYS, path: '/' },
    allowCookieOverride: !fixed,
  });
  engine.loaded.resolve(languages);
  return engine.loaded;
}

/** fills a language select and keeps it, and the date locale, in step with the page's language */
export function setupLanguageSelect(select: HTMLSelectElement, engine: Lang = lang): void {
  select.replaceChildren();
  void engine.loaded.then((list) => {
    const codes = Object.keys(list);
    if (codes.length === 0) {
      select.classList.add('hidden');
      return;
    }
    append(
      select,
      codes.map((code) => html`<option value="${code}" lang="en">${list[code]}</option>`),
    );
    const show = () => {
      select.value = engine.currentLang;
      setDateLocale(engine.currentLang);
    };
    engine.on('afterUpdate', show);
    if (engine.currentLang) show();
    select.addEventListener('change', () => engine.change(select.value));
  });
}
