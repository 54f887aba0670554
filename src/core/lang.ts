// The translation engine: records the English texts of elements marked lang="en", shows them in
// the chosen language, and translates single texts for code that builds alerts and markup.
import { clock } from './clock';
import { deferred, type Deferred } from './deferred';
import { whenIdle } from './idle';
import { readCookie } from './earlypack';
import {
  escapeText,
  fetchAppFile,
  html,
  INSERTION_NAMES,
  insertionOps,
  trustedMarkup,
  writeMarkupRaw,
  type InsertionOperations,
  type InsertionOutcome,
  type Markup,
  type PassRoot,
} from './dom';

export interface LanguagePackFile {
  token: Record<string, string>;
  regex?: Array<[string, string] | [string, string, string]>;
}

/** a loaded pack: the keyed texts and the compiled patterns */
export interface LanguagePack {
  token: Map<string, string>;
  regex: Array<[RegExp, string]>;
}

export type LanguageList = Record<string, string>;

export interface LangInitOptions {
  defaultLang?: string;
  currentLang?: string;
  cookie?: { name?: string; expiry?: number; path?: string };
  allowCookieOverride?: boolean;
}

export type ChangeDone = (error: false | string, code: string, scope: Element | null | undefined) => void;
export type PackDone = (error: boolean, code: string, address: string | undefined) => void;
export type LangEvent = 'beforeUpdate' | 'afterUpdate';
export type LangListener = (
  oldCode: string,
  newCode: string,
  oldPack: LanguagePack | undefined,
  newPack: LanguagePack | undefined,
) => void;

interface TextChild {
  node: Text;
  text: string;
  token?: string;
}

/** the English defaults recorded for one element */
interface Recorded {
  'lang-attr'?: Record<string, string>;
  'lang-val'?: string;
  'lang-src'?: string;
  'lang-text'?: TextChild[];
  /** a translation that replaced the whole content: the nodes it replaced and those it put in */
  replaced?: { originals: Node[]; put: Node[] };
}

/** the answers a pack keeps by text, before it starts again */
const FOUND_KEPT = 4000;

/** a looked-up text: its plain translation, and the markup form when the pack supplied markup */
interface Found {
  text: string;
  markup?: string;
}

const VALUE_INPUTS = new Set(['button', 'submit', 'hidden', 'reset']);
const HOLDS_MARKUP = /<[^>]+>/;
const LEADING = /^\s*/;
const TRAILING = /\s*$/;
const REPLACEMENT_TOKEN = /\$(?:(\$)|(&)|(`)|(')|(\d\d?)|<([^>]*)>)/g;

/**
 * A pattern's replacement as markup: the replacement is the pack's, while everything taken from
 * the text (the groups, the match, the text around it) is escaped. Follows String#replace's `$` forms.
 */
function replacedMarkup(m: RegExpExecArray, text: string, replacement: string): string {
  const before = text.slice(0, m.index);
  const after = text.slice(m.index + m[0].length);
  const filled = replacement.replace(
    REPLACEMENT_TOKEN,
    (token, dollar?: string, whole?: string, pre?: string, post?: string, digits?: string, name?: string) => {
      if (dollar) return '$';
      if (whole) return escapeText(m[0]);
      if (pre) return escapeText(before);
      if (post) return escapeText(after);
      if (digits) {
        const two = Number(digits);
        if (digits.length === 2 && two >= 1 && two < m.length) return escapeText(m[two] ?? '');
        const one = Number(digits[0]);
        if (one >= 1 && one < m.length) return escapeText(m[one] ?? '') + digits.slice(1);
        return token;
      }
      if (!m.groups) return token;
      return escapeText(m.groups[name!] ?? '');
    },
  );
  return escapeText(before) + filled + escapeText(after);
}

// ---- the language cookie ----

export { readCookie };

export function writeCookie(name: string, value: string, days: number, path: string): void {
  const expires = new Date(clock.now() + days * 86400000).toUTCString();
  document.cookie = `${name}=${encodeURIComponent(value)}; expires=${expires}; path=${path}`;
}

/** raised as an uncaught error, so the error reporter sends it */
function raise(err: Error): void {
  setTimeout(() => {
    throw err;
  }, 0);
}

function compilePack(file: LanguagePackFile): LanguagePack {
  const token = new Map<string, string>();
  const source = file.token && typeof file.token === 'object' ? file.token : {};
  for (const [k, v] of Object.entries(source)) if (typeof v === 'string') token.set(k, v);
  const regex: Array<[RegExp, string]> = [];
  for (const entry of Array.isArray(file.regex) ? file.regex : []) {
    if (!Array.isArray(entry) || (entry.length !== 2 && entry.length !== 3)) {
      console.warn('language pack: pattern entry skipped', entry);
      continue;
    }
    const [pattern, flags, replacement] = entry.length === 3 ? entry : [entry[0], '', entry[1]];
    try {
      // a pattern replaces its first match only
      regex.push([new RegExp(pattern, flags.replace(/[gy]/g, '')), replacement]);
    } catch {
      console.warn('language pack: pattern entry skipped', entry);
    }
  }
  return { token, regex };
}

export class Lang {
  /** attributes translated by every engine created from now on */
  static attrList: string[] = ['title', 'alt', 'placeholder', 'href'];

  defaultLang = 'en';
  currentLang = 'en';
  pack: Record<string, LanguagePack> = {};
  _dynamic: Record<string, string> = {};
  attrList: string[] = [...Lang.attrList];
  cookieName = 'langCookie';
  cookieExpiry = 365;
  cookiePath = '/';
  _fireEvents = true;
  _mutationCopies: InsertionOperations | null = null;
  languages: LanguageList = {};
  loaded: Deferred<LanguageList> = deferred<LanguageList>();

  private readonly recorded = new WeakMap<Element, Recorded>();
  private readonly listeners: Record<LangEvent, LangListener[]> = { beforeUpdate: [], afterUpdate: [] };
  private readonly reportedMissing = new Set<string>();
  /** the console lines of untranslated texts not written yet */
  private readonly missingLines: string[] = [];
  /** each pack's answers by text, as `lookup` gave them */
  private readonly foundIn = new WeakMap<LanguagePack, Map<string, Found>>();

  init(o: LangInitOptions = {}): void {
    this.cookieName = o.cookie?.name ?? 'langCookie';
    this.cookieExpiry = o.cookie?.expiry ?? 365;
    this.cookiePath = o.cookie?.path ?? '/';
    this.attrList = [...Lang.attrList];
    this.hookInsertions();
    this.defaultLang = o.defaultLang ?? 'en';
    this.currentLang = this.defaultLang;

    let wanted = o.currentLang;
    if (o.allowCookieOverride || !o.currentLang) {
      const remembered = readCookie(this.cookieName);
      if (remembered) wanted = remembered;
    }
    const start = () =>
      setTimeout(() => {
        this._start();
        if (wanted && wanted !== this.defaultLang) this.change(wanted);
      }, 0);
    if (document.readyState === 'loading')
      document.addEventListener('DOMContentLoaded', start, { once: true });
    else start();
  }

  /** replaces each insertion operation by one that runs the insertion pass around the kept one */
  private hookInsertions(): void {
    if (this._mutationCopies) return;
    const kept = { ...insertionOps };
    this._mutationCopies = kept;
    const table = insertionOps as unknown as Record<
      string,
      (...args: unknown[]) => InsertionOutcome<unknown>
    >;
    for (const name of INSERTION_NAMES) {
      const op = kept[name] as unknown as (...args: unknown[]) => InsertionOutcome<unknown>;
      table[name] = (...args) => {
        const out = op(...args);
        this._insertionPass(out.roots);
        return out;
      };
    }
  }

  /** gives the insertion operations back as they were (tests) */
  unhook(): void {
    if (this._mutationCopies) Object.assign(insertionOps, this._mutationCopies);
    this._mutationCopies = null;
  }

  dynamic(code?: string, address?: string): void {
    if (!code || !address) return;
    this._dynamic[code] = address;
  }

  on(event: LangEvent, fn: LangListener): void {
    this.listeners[event].push(fn);
  }

  off(event: LangEvent, fn: LangListener): void {
    this.listeners[event] = this.listeners[event].filter((f) => f !== fn);
  }

  private emit(event: LangEvent, oldCode: string, newCode: string): void {
    for (const fn of [...this.listeners[event]]) fn(oldCode, newCode, this.pack[oldCode], this.pack[newCode]);
  }

  loadPack(code: string, done?: PackDone): void {
    const address = this._dynamic[code];
    if (!address) throw new Error('Cannot load language pack, no file path specified!');
    fetchAppFile(address)
      .then((text) => {
        const file = JSON.parse(text) as LanguagePackFile;
        if (!file || typeof file !== 'object') throw new Error('not a pack');
        return compilePack(file);
      })
      .then(
        (pack) => {
          this.pack[code] = pack;
          done?.(false, code, address);
        },
        () => {
          done?.(true, code, address);
          raise(new Error('Error loading language pack' + address));
        },
      );
  }

  change(code: string, scope?: Element | null, done?: ChangeDone): void {
    const isDefault = code === this.defaultLang;
    if (!isDefault && !this.pack[code] && !this._dynamic[code]) {
      done?.('No language pack defined for: ' + code, code, scope);
      throw new Error(
        'Attempt to change language to "' + code + '" but no language pack for that language is loaded!',
      );
    }
    if (!isDefault && !this.pack[code]) {
      this.loadPack(code, (failed, _code, address) => {
        if (failed) done?.('Language pack could not load from: ' + address, code, scope);
        else this.change(code, scope, done);
      });
      return;
    }
    const old = this.currentLang;
    const due = code !== old;
    if (due && this._fireEvents) this.emit('beforeUpdate', old, code);
    this.currentLang = code;
    this.showAll(code, scope ?? null);
    if (due && this._fireEvents) this.emit('afterUpdate', old, code);
    writeCookie(this.cookieName, code, this.cookieExpiry, this.cookiePath);
    done?.(false, code, scope);
  }

  /** shows the page again in the current language, without events */
  refresh(): void {
    const events = this._fireEvents;
    this._fireEvents = false;
    try {
      // the cookie already holds the language of the last change
      this.showAll(this.currentLang, null);
    } finally {
      this._fireEvents = events;
    }
  }

  translate(text: string, code?: string): string {
    return this.lookup(text, code ?? this.currentLang).text;
  }

  /**
   * The translation of a text as it may enter the page: markup that the pack supplied (a keyed
   * entry, or a pattern's replacement with what it took from the text escaped) goes in as markup;
   * any other text, the untranslated one above all, is escaped.
   */
  translateMarkup(text: string, code?: string): Markup {
    const found = this.lookup(text, code ?? this.currentLang);
    return found.markup === undefined ? html`${found.text}` : trustedMarkup(found.markup);
  }

  private lookup(text: string, lang: string): Found {
    const pack = this.pack[lang];
    if (!pack || lang === this.defaultLang || text === '') return { text };
    // a text not keyed is tried against every pattern: what the page asks again (menu names,
    // server texts) is answered from what the pack gave it before
    let seen = this.foundIn.get(pack);
    if (!seen) this.foundIn.set(pack, (seen = new Map()));
    const before = seen.get(text);
    if (before) return before;
    if (seen.size >= FOUND_KEPT) seen.clear();
    const found = this.search(pack, text, lang);
    seen.set(text, found);
    return found;
  }

  private search(pack: LanguagePack, text: string, lang: string): Found {
    const keyed = pack.token.get(text);
    if (keyed) return HOLDS_MARKUP.test(keyed) ? { text: keyed, markup: keyed } : { text: keyed };
    for (const [re, replacement] of pack.regex) {
      const m = re.exec(text);
      if (!m || m[0] === '') continue;
      const markup = replacedMarkup(m, text, replacement);
      return HOLDS_MARKUP.test(markup)
        ? { text: text.replace(re, replacement), markup }
        : { text: text.replace(re, replacement) };
    }
    const key = lang + '\u0000' + text;
    if (!this.reportedMissing.has(key)) {
      this.reportedMissing.add(key);
      this.reportMissing('No translation for "' + text + '" in ' + lang);
    }
    return { text };
  }

  /**
   * Each untranslated text is told once on the console while the page is idle, those found
   * together as the lines of one message: a screen that asks for a hundred server texts at once
   * (a menu) would otherwise write a hundred messages before it is drawn, and a console message
   * costs more than the lookup itself.
   */
  private reportMissing(line: string): void {
    this.missingLines.push(line);
    if (this.missingLines.length === 1) whenIdle(() => console.log(this.missingLines.splice(0).join('\n')));
  }

  /** the marked elements below the scope (or of the page, its root element left out) */
  private marked(scope: Element | null): Element[] {
    const list = Array.from((scope ?? document).querySelectorAll('[lang]'));
    if (!scope && list[0] === document.documentElement) list.shift();
    return list;
  }

  _start(scope?: Element | null): void {
    const list = this.marked(scope ?? null);
    for (let i = list.length - 1; i >= 0; i--) this._processElement(list[i]);
  }

  _processElement(el: Element): void {
    if (el.getAttribute('lang') !== this.defaultLang) return;
    let rec = this.recorded.get(el);
    if (!rec) this.recorded.set(el, (rec = {}));
    for (const name of this.attrList) {
      const v = el.getAttribute(name);
      if (v) (rec['lang-attr'] ??= {})[name] = v;
    }
    if (el.tagName === 'INPUT') {
      const input = el as HTMLInputElement;
      if (VALUE_INPUTS.has(input.type)) rec['lang-val'] = input.value;
      return;
    }
    if (el.tagName === 'IMG') {
      rec['lang-src'] = el.getAttribute('src') ?? '';
      return;
    }
    const texts: TextChild[] = [];
    for (let n = el.firstChild; n; n = n.nextSibling)
      if (n.nodeType === 3) texts.push({ node: n as Text, text: (n as Text).data });
    if (texts.length === 1) texts[0].token = el.getAttribute('data-lang-token') || undefined;
    rec['lang-text'] = texts;
    rec.replaced = undefined;
  }

  _translateElement(el: Element, code: string): void {
    const rec = this.recorded.get(el);
    if (rec) this.showRecorded(el, rec, code);
    el.setAttribute('lang', code);
  }

  private showRecorded(el: Element, rec: Recorded, code: string): void {
    const toDefault = code === this.defaultLang;
    const attrs = rec['lang-attr'];
    if (attrs) {
      for (const name in attrs) {
        if (!el.getAttribute(name)) continue;
        const v = toDefault ? attrs[name] : this.translate(attrs[name], code);
        if (v) el.setAttribute(name, v);
      }
    }
    if (el.getAttribute('data-lang-content') === 'false') return;
    if (rec['lang-val'] !== undefined) {
      const v = toDefault ? rec['lang-val'] : this.translate(rec['lang-val'], code);
      if (v) (el as HTMLInputElement).value = v;
      return;
    }
    if (rec['lang-src'] !== undefined) {
      const v = toDefault ? rec['lang-src'] : this.translate(rec['lang-src'], code);
      if (v) el.setAttribute('src', v);
      return;
    }
    const texts = rec['lang-text'];
    if (!texts) return;
    if (rec.replaced) this.undoReplacement(el, rec, code);
    for (const child of texts) {
      if (child.node.parentNode !== el) continue;
      if (toDefault) {
        child.node.data = child.text;
        continue;
      }
      const key = child.token ?? child.text.trim();
      if (!key) continue;
      // only markup that the pack supplied is read as markup; a text it does not know stays text
      const found = this.lookup(key, code);
      if (found.markup !== undefined) {
        const originals = Array.from(el.childNodes);
        writeMarkupRaw(el, trustedMarkup(found.markup));
        rec.replaced = { originals, put: Array.from(el.childNodes) };
        return;
      }
      const cur = child.node.data;
      const lead = LEADING.exec(cur)![0];
      const trail = lead.length === cur.length ? '' : TRAILING.exec(cur)![0];
      child.node.data = lead + found.text + trail;
    }
  }

  /** puts back the content that a markup translation replaced, while that translation is still all there is */
  private undoReplacement(el: Element, rec: Recorded, code: string): void {
    const { originals, put } = rec.replaced!;
    rec.replaced = undefined;
    const now = el.childNodes;
    if (now.length !== put.length || put.some((n, i) => now[i] !== n)) return;
    el.replaceChildren(...originals);
    const inner = this.marked(el);
    for (let i = inner.length - 1; i >= 0; i--)
      if (inner[i].getAttribute('lang') !== code) this._translateElement(inner[i], code);
  }

  /** shows every marked element below the scope whose mark differs in the language */
  private showAll(code: string, scope: Element | null): void {
    const list = this.marked(scope);
    for (let i = list.length - 1; i >= 0; i--)
      if (list[i].getAttribute('lang') !== code) this._translateElement(list[i], code);
  }

  /** the pass run around every insertion: records what came in and shows it in the current language */
  _insertionPass(roots: PassRoot[]): void {
    const code = this.currentLang;
    const events = this._fireEvents;
    this._fireEvents = false;
    try {
      for (const r of roots) {
        // a container that is not itself marked: only what it received is new
        if (r.added && !r.el.getAttribute('lang')) for (const el of r.added) this.passOver(el, code);
        else this.passOver(r.el, code);
      }
    } finally {
      this._fireEvents = events;
    }
  }

  private passOver(root: Element, code: string): void {
    if (root.getAttribute('lang')) {
      this._translateElement(root, this.defaultLang);
      this.showAll(this.defaultLang, root);
      this._processElement(root);
      this._translateElement(root, code);
    }
    this._start(root);
    this.showAll(code, root);
  }
}

/** the engine of the page */
export const lang = new Lang();

let override: ((text: string) => string) | null = null;

/** the translation of a text in the page's language (or in the one given) */
export function translate(text: string, code?: string): string {
  return override ? override(text) : lang.translate(text, code);
}

/** the translation of a server or user text as markup: only what the pack supplied is markup */
export function translateMarkup(text: string): Markup {
  return override ? html`${override(text)}` : lang.translateMarkup(text);
}

/** replaces the engine's look-up (tests) */
export function setTranslator(fn: ((text: string) => string) | null): void {
  override = fn;
}
