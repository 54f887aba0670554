// Bootstrap's style sheet in two parts: the rules the signed-out pages can use (those whose
// classes all appear in the sign-in pages' markup or in the list of classes their code sets),
// which the start page loads, and the rest, which comes with the signed-in chunk. Rules keep
// their order inside each part; a rule with several selectors is split between the parts.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

export const SIGNIN_ID = 'virtual:bootstrap-signin.css';
export const REST_ID = 'virtual:bootstrap-rest.css';

export interface SplitOptions {
  /** markup files (relative to the project) whose `class` attributes the signed-out pages use */
  markup: string[];
  /** classes that the signed-out pages' code sets (the dialog's states, alert buttons, marks) */
  classes: string[];
}

interface Block {
  prelude: string;
  body: string;
}

/** the top-level blocks of a style sheet: `prelude { body }`, comments dropped */
export function blocks(css: string): Block[] {
  const out: Block[] = [];
  let i = 0;
  let start = 0;
  const n = css.length;
  while (i < n) {
    const c = css[i];
    if (c === '/' && css[i + 1] === '*') {
      const end = css.indexOf('*/', i + 2);
      i = end < 0 ? n : end + 2;
      if (css.slice(start, i).trim().startsWith('/*')) start = i;
      continue;
    }
    if (c === '"' || c === "'") {
      i = skipString(css, i);
      continue;
    }
    if (c === ';') {
      // a statement at the top level (@charset, @import): kept as a block without a body
      out.push({ prelude: css.slice(start, i).trim(), body: '' });
      start = ++i;
      continue;
    }
    if (c === '{') {
      const prelude = css.slice(start, i).trim();
      let depth = 1;
      let j = i + 1;
      while (j < n && depth > 0) {
        const d = css[j];
        if (d === '/' && css[j + 1] === '*') {
          const end = css.indexOf('*/', j + 2);
          j = end < 0 ? n : end + 2;
          continue;
        }
        if (d === '"' || d === "'") {
          j = skipString(css, j);
          continue;
        }
        if (d === '{') depth++;
        else if (d === '}') depth--;
        j++;
      }
      out.push({ prelude, body: css.slice(i + 1, j - 1) });
      i = j;
      start = j;
      continue;
    }
    i++;
  }
  return out;
}

function skipString(css: string, i: number): number {
  const q = css[i];
  let j = i + 1;
  while (j < css.length && css[j] !== q) j += css[j] === '\\' ? 2 : 1;
  return j + 1;
}

/** splits a selector list at its top-level commas */
export function selectors(prelude: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < prelude.length; i++) {
    const c = prelude[i];
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (c === ',' && depth === 0) {
      out.push(prelude.slice(start, i).trim());
      start = i + 1;
    }
  }
  out.push(prelude.slice(start).trim());
  return out.filter(Boolean);
}

/** the classes an element must carry for the selector to match (a class inside :not() is not one) */
export function neededClasses(selector: string): string[] {
  let s = selector;
  for (let before = ''; before !== s;) {
    before = s;
    s = s.replace(/:not\([^()]*\)/g, '');
  }
  return [...s.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]);
}

/** whether a selector belongs to the signed-out part */
export function signedOutSelector(selector: string, allowed: ReadonlySet<string>): boolean {
  // the dark colour scheme is never switched on before sign-in
  if (selector.includes('data-bs-theme')) return false;
  return neededClasses(selector).every((c) => allowed.has(c));
}

/** the two parts of a style sheet */
export function splitSheet(css: string, allowed: ReadonlySet<string>): { signin: string; rest: string } {
  const signin: string[] = [];
  const rest: string[] = [];
  for (const b of blocks(css)) {
    const at = /^@([\w-]+)/.exec(b.prelude)?.[1];
    if (at === 'media' || at === 'supports' || at === 'container' || at === 'layer') {
      const inner = splitSheet(b.body, allowed);
      if (inner.signin.trim()) signin.push(`${b.prelude}{${inner.signin}}`);
      if (inner.rest.trim()) rest.push(`${b.prelude}{${inner.rest}}`);
    } else if (at) {
      // keyframes, font faces and statements are few and small: the first part has them
      signin.push(
        b.body === '' && !b.prelude.startsWith('@font-face') ? `${b.prelude};` : `${b.prelude}{${b.body}}`,
      );
    } else {
      const list = selectors(b.prelude);
      const mine = list.filter((s) => signedOutSelector(s, allowed));
      const others = list.filter((s) => !signedOutSelector(s, allowed));
      if (mine.length) signin.push(`${mine.join(',')}{${b.body}}`);
      if (others.length) rest.push(`${others.join(',')}{${b.body}}`);
    }
  }
  return { signin: signin.join('\n'), rest: rest.join('\n') };
}

/** the class names in the `class` attributes of a markup text */
export function markupClasses(html: string): string[] {
  return [...html.matchAll(/\bclass="([^"]*)"/g)].flatMap((m) => m[1].split(/\s+/)).filter(Boolean);
}

export function bootstrapSplit(o: SplitOptions): Plugin {
  const require = createRequire(import.meta.url);
  const dir = dirname(require.resolve('bootstrap/dist/css/bootstrap.css'));
  // paths beside the real sheet, so that addresses in it resolve as they do there
  const files = {
    [SIGNIN_ID]: join(dir, 'bootstrap-signin.css'),
    [REST_ID]: join(dir, 'bootstrap-rest.css'),
  };
  let root = process.cwd();
  let parts: { signin: string; rest: string } | null = null;
  const split = () => {
    if (parts) return parts;
    const allowed = new Set(o.classes);
    for (const file of o.markup)
      for (const c of markupClasses(readFileSync(resolve(root, file), 'utf8'))) allowed.add(c);
    parts = splitSheet(readFileSync(join(dir, 'bootstrap.css'), 'utf8'), allowed);
    return parts;
  };
  return {
    name: 'bootstrap-split',
    configResolved(c) {
      root = c.root;
    },
    resolveId: (id) => (id === SIGNIN_ID || id === REST_ID ? files[id] : null),
    load(id) {
      if (id === files[SIGNIN_ID]) return split().signin;
      if (id === files[REST_ID]) return split().rest;
      return null;
    },
    handleHotUpdate(ctx) {
      if (o.markup.some((f) => resolve(root, f) === ctx.file)) parts = null;
    },
  };
}
