// Markup that may enter the page. A plain string never does: values are escaped by `html`,
// and only escaped markup or the sanitiser's output is `Markup`.
const MARK = Symbol('markup');

export interface Markup {
  readonly [MARK]: true;
  readonly value: string;
  toString(): string;
}

function make(value: string): Markup {
  return { [MARK]: true, value, toString: () => value } as Markup;
}

export function isMarkup(v: unknown): v is Markup {
  return typeof v === 'object' && v !== null && (v as Markup)[MARK] === true;
}

export function escapeText(s: unknown): string {
  return String(s ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

type Value = Markup | string | number | boolean | null | undefined | readonly Value[];

function render(v: Value): string {
  if (v === null || v === undefined || v === false) return '';
  if (Array.isArray(v)) return v.map(render).join('');
  if (isMarkup(v)) return v.value;
  return escapeText(v);
}

/** template tag: every interpolated value is escaped unless it is already Markup */
export function html(strings: TemplateStringsArray, ...values: Value[]): Markup {
  let out = strings[0];
  for (let i = 0; i < values.length; i++) out += render(values[i]) + strings[i + 1];
  return make(out);
}

/** for the sanitiser and the page utilities only: text that is already safe markup */
export function trustedMarkup(value: string): Markup {
  return make(value);
}

/** sets the inner markup of an element */
export function setMarkup(el: Element, markup: Markup): void {
  el.innerHTML = markup.value;
}
