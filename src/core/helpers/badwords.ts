// The offensive-word check. The client's list (CUSTOM/badLanguages.json) is read once when the
// shell loads; each entry is one alternative of a regular expression (".?" joins compounds).
import { clock } from '../clock';
import { removeDiacritics } from './diacritics';

export const BAD_LANGUAGES_FILE = 'CUSTOM/badLanguages.json';

let badLanguages: string[] = [];
let pattern: RegExp | null = null;
let loading: Promise<void> | null = null;

/** the list as it stands: empty until the file has been read, and for good when it cannot be */
export function getBadLanguages(): readonly string[] {
  return badLanguages;
}

/** takes a reply as the list: a JSON array of texts, else nothing */
export function setBadLanguages(reply: unknown): void {
  const list = Array.isArray(reply)
    ? reply.filter((e) => typeof e === 'string' || typeof e === 'number').map(String)
    : [];
  badLanguages = list.filter((e) => e !== '');
  pattern = null;
}

function compiled(): RegExp | null {
  if (pattern || badLanguages.length === 0) return pattern;
  try {
    // ASCII word characters only (no "u" flag), on texts without diacritics
    pattern = new RegExp(
      '(?:^|\\b)(?:' + badLanguages.map((e) => removeDiacritics(e)).join('|') + ')(?:\\b|$)',
      'gim',
    );
  } catch {
    pattern = null;
  }
  return pattern;
}

/** every occurrence of a listed word in the text without diacritics, in order */
export function getBadLanguage(text: unknown): string[] {
  const re = compiled();
  if (!re) return [];
  const plain = removeDiacritics(text === undefined || text === null ? '' : String(text));
  const found: string[] = [];
  re.lastIndex = 0;
  for (let m = re.exec(plain); m; m = re.exec(plain)) {
    if (m[0] === '') {
      re.lastIndex++;
      continue;
    }
    found.push(m[0]);
  }
  return found;
}

/** reads the list once from the app's own files, past every cache; failures leave it empty */
export function loadBadLanguages(): Promise<void> {
  loading ??= new Promise<void>((resolve) => {
    try {
      const xhr = new XMLHttpRequest();
      xhr.open('GET', BAD_LANGUAGES_FILE + '?_=' + clock.now(), true);
      xhr.onload = () => {
        // a page read from local files answers with status 0
        if ((xhr.status >= 200 && xhr.status < 300) || xhr.status === 0) {
          try {
            setBadLanguages(JSON.parse(xhr.responseText));
          } catch {
            setBadLanguages([]);
          }
        }
        resolve();
      };
      xhr.onerror = () => resolve();
      xhr.send();
    } catch {
      resolve();
    }
  });
  return loading;
}
