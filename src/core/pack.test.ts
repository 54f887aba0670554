// Every English text the app shows has its translation in the pack of this build: the texts of
// elements marked lang="en" in our pages and in the markup our code builds, and the literal
// texts given to `translate`.
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/**
 * Paths are built from this file's own place, two directories up, so the tests read the same files
 * whatever directory they are started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const read = (rel: string) => readFileSync(join(ROOT, rel), 'utf8');

/**
 * The values are typed `unknown` because the cast after `JSON.parse` checks nothing; the format
 * test below checks them at run time.
 */
interface PackFile {
  token: Record<string, unknown>;
  regex?: unknown[];
}
const pack = JSON.parse(read('app/lang/pt-br.json')) as PackFile;
const languages = JSON.parse(read('app/lang/languages.json')) as Record<string, string>;

// stands for a value that code puts into markup; a text holding one is not fixed
const HOLE = '\u0001';
/**
 * These attributes are read on every marked element, even one whose content is excluded.
 */
const TRANSLATED_ATTRS = ['title', 'alt', 'placeholder', 'data-loading-text', 'data-content'];
const VALUE_INPUTS = new Set(['button', 'submit', 'reset']);

/**
 * A text counts when it has a letter of some script and no filled-in part. `12` falls for want of
 * a letter, `{{name}}` for its braces, and `Dear ${name}` for the HOLE put in place of the value.
 */
function fixed(text: string): boolean {
  return /\p{L}/u.test(text) && !text.includes(HOLE) && !text.includes('{{');
}

/** the English texts of the marked elements of some markup, as the engine looks them up */
export function markedTexts(markup: string): string[] {
  // A template element parses fragments such as a lone `<td>`, which the parser would strip of its
  // tag inside a div. Its content is inert, so no script runs and no image loads.
  const t = document.createElement('template');
  t.innerHTML = markup;
  const out: string[] = [];
  for (const el of Array.from(t.content.querySelectorAll('[lang="en"]'))) {
    for (const a of TRANSLATED_ATTRS) {
      const v = el.getAttribute(a);
      if (v) out.push(v);
    }
    // The attributes are already collected at this point, so `data-lang-content="false"` leaves
    // out the element's text but not its title.
    if (el.getAttribute('data-lang-content') === 'false') continue;
    if (el.tagName === 'INPUT') {
      const input = el as HTMLInputElement;
      // Only button-like inputs show their value as a label; what a text field holds is the
      // user's. The `type` property is lower case and is `text` when the attribute is missing.
      if (VALUE_INPUTS.has(input.type)) out.push(input.value);
      continue;
    }
    if (el.tagName === 'IMG') continue;
    // Only direct text nodes (type 3) count: text inside a child element needs the mark on that
    // child.
    const texts = Array.from(el.childNodes).filter((n) => n.nodeType === 3);
    const token = el.getAttribute('data-lang-token');
    // The token stands in for the text only when there is exactly one text node. White space
    // counts as one: ` <i></i>Home` has two, so its token is ignored and each trimmed text is
    // taken, the blank one falling out in `fixed`.
    if (texts.length === 1 && token) out.push(token);
    else for (const n of texts) out.push((n.textContent ?? '').trim());
  }
  // templates: <template> elements and script elements that hold markup
  for (const inner of Array.from(t.content.querySelectorAll('template')))
    out.push(...markedTexts(inner.innerHTML));
  // A script with no `type` is passed over, as are code and JSON; another type, such as
  // `text/template`, is read as markup. Nested templates need their own pass too, since
  // `querySelectorAll` does not enter their content.
  for (const script of Array.from(t.content.querySelectorAll('script[type]'))) {
    if (!/javascript|module|json/i.test(script.getAttribute('type') ?? ''))
      out.push(...markedTexts(script.textContent ?? ''));
  }
  return out.filter(fixed);
}

/** the texts of a script: literals given to translate, and marked elements in markup it builds */
export function scriptTexts(source: string, fileName = 'x.ts'): string[] {
  // The fourth argument sets parent links. `getCombinedNodeFlags` needs them, because the const
  // flag sits on the declaration list above the variable.
  const sf = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const consts = new Map<string, string>();
  // Calls are kept until the walk is over, so a constant declared below its use is still known
  // when the argument is resolved.
  const calls: ts.Expression[] = [];
  const out: string[] = [];
  const visit = (n: ts.Node): void => {
    if (
      ts.isVariableDeclaration(n) &&
      ts.isIdentifier(n.name) &&
      n.initializer &&
      ts.isStringLiteralLike(n.initializer)
    ) {
      // A `let` is left out because its text may have changed by the time it is translated.
      if (ts.getCombinedNodeFlags(n) & ts.NodeFlags.Const) consts.set(n.name.text, n.initializer.text);
    }
    if (ts.isCallExpression(n) && n.arguments.length > 0) {
      const callee = n.expression;
      // Both `translate(...)` and `lang.translate(...)` match; any other form of callee gives an
      // empty name.
      const name = ts.isIdentifier(callee)
        ? callee.text
        : ts.isPropertyAccessExpression(callee)
          ? callee.name.text
          : '';
      if (name === 'translate') calls.push(n.arguments[0]);
    }
    // A template with values becomes one text with a HOLE per value, so its markup still parses
    // while `title="${t}"` is later rejected by `fixed`.
    let text: string | null = null;
    if (ts.isStringLiteralLike(n)) text = n.text;
    else if (ts.isTemplateExpression(n))
      text = n.head.text + n.templateSpans.map((s) => HOLE + s.literal.text).join('');
    if (text !== null && /\blang=["']en["']/.test(text)) out.push(...markedTexts(text));
    // The walk goes on below a matched string, so literals nested inside `${...}` are scanned too.
    ts.forEachChild(n, visit);
  };
  visit(sf);
  // An argument that is neither a literal nor a known constant is skipped, since its text cannot
  // be read from the source. These texts do not pass through `fixed`.
  for (const arg of calls) {
    const text = ts.isStringLiteralLike(arg)
      ? arg.text
      : ts.isIdentifier(arg)
        ? consts.get(arg.text)
        : undefined;
    if (text !== undefined && text !== '') out.push(text);
  }
  return out;
}

function filesUnder(dir: string, ends: string): string[] {
  // A recursive listing gives paths relative to `dir`; they are joined to it and written with
  // forward slashes on every platform.
  return (readdirSync(join(ROOT, dir), { recursive: true }) as string[])
    .map((f) => join(dir, f).split('\\').join('/'))
    .filter((f) => f.endsWith(ends));
}

/**
 * With three strings the second holds the flags; with two there are none. The last string is not
 * used here.
 */
const compiled = (pack.regex ?? []).map((e) => {
  const entry = e as string[];
  const [pattern, flags] = entry.length === 3 ? [entry[0], entry[1]] : [entry[0], ''];
  // `g` and `y` make a pattern remember its position between `exec` calls, so one shared across
  // texts could miss a match.
  return new RegExp(pattern, flags.replace(/[gy]/g, ''));
});

/**
 * An exact token wins, unless its translation is empty. The string test also keeps inherited names
 * such as `constructor` from counting. A pattern may match any part of the text, but an empty
 * match covers nothing.
 */
function covered(text: string): boolean {
  const v = pack.token[text];
  if (typeof v === 'string' && v !== '') return true;
  return compiled.some((re) => {
    const m = re.exec(text);
    return !!m && m[0] !== '';
  });
}

describe('the texts scanner', () => {
  it('finds marked texts, tokens, values and attributes, and passes over what code fills in', () => {
    const page =
      '<p lang="en" title="Help"> Send </p><b lang="en" data-lang-token="menu.home">Home</b><i lang="pt-br">Olá</i>' +
      '<input lang="en" type="submit" value="Save"><input lang="en" type="text" value="typed" placeholder="Name">' +
      '<span lang="en">{{name}}</span><span lang="en" data-lang-content="false" title="Only me">not me</span><em lang="en">12</em>' +
      '<script type="text/template" id="rowTemplate"><td lang="en">Row</td></script><template><i lang="en">Later</i></template>';
    // `Later` precedes `Row`, though it comes after it in the page: template elements are read
    // before script elements.
    expect(markedTexts(page)).toEqual([
      'Help',
      'Send',
      'menu.home',
      'Save',
      'Name',
      'Only me',
      'Later',
      'Row',
    ]);
  });

  it('finds translate literals, their constants and markup built in code', () => {
    const src = [
      "const TEXT = 'Done!';",
      'translate(\'Error!\'); lang.translate("Caution!"); translate(TEXT); translate(`Wait...`); translate(`Hi ${name}`); translate(x);',
      'const m = html`<button lang="en" title="${t}">Send</button><p lang="en">Dear ${name}</p>`;',
    ].join('\n');
    expect(scriptTexts(src).sort()).toEqual(['Caution!', 'Done!', 'Error!', 'Send', 'Wait...']);
  });
});

describe('the pack of this build', () => {
  it('has the format the engine reads', () => {
    expect(typeof pack.token).toBe('object');
    for (const v of Object.values(pack.token)) expect(typeof v).toBe('string');
    for (const e of pack.regex ?? []) {
      expect(
        Array.isArray(e) && (e.length === 2 || e.length === 3) && e.every((m) => typeof m === 'string'),
        JSON.stringify(e),
      ).toBe(true);
    }
    expect(compiled).toHaveLength((pack.regex ?? []).length);
  });

  it('translates the name of every language of the list', () => {
    expect(Object.values(languages).filter((name) => !covered(name))).toEqual([]);
  });

  it('translates every English text of the app', () => {
    // Test files are left out because their sample texts are not shown by the app.
    const sources = [
      ...filesUnder('src', '.ts').filter((f) => !f.endsWith('.test.ts')),
      ...filesUnder('src', '.html'),
      ...filesUnder('app', '.html'),
      'index.html',
    ];
    // Misses are gathered over all the files, so one failing run lists them all; a text repeated
    // within a file is listed once.
    const missing: string[] = [];
    for (const file of sources) {
      const text = read(file);
      const found = file.endsWith('.ts') ? scriptTexts(text, file) : markedTexts(text);
      for (const t of new Set(found))
        if (!covered(t)) missing.push(`${relative(ROOT, join(ROOT, file))}: ${JSON.stringify(t)}`);
    }
    expect(missing, 'English texts without a translation in app/lang/pt-br.json').toEqual([]);
    // it parses every source of the app: its time grows with the app, not with a fault
  }, 60_000);
});
