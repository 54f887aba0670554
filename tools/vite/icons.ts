// A small icon style sheet for the signed-out pages: the icon font's base rules and only the
// icons named here, drawn from a font of those icons alone that the sheet carries in itself, so
// the full sheet (two thousand icons) and its font wait for the signed-in frame.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

/** the family of the small font; the full font's family comes first wherever it is loaded */
export const SIGNIN_ICON_FAMILY = 'bootstrap-icons-signin';

const ID = 'virtual:signin-icons.css';

export function signinIcons(names: string[]): Plugin {
  const require = createRequire(import.meta.url);
  const dir = dirname(require.resolve('bootstrap-icons/font/bootstrap-icons.css'));
  // a path beside the real sheet, so its font addresses resolve as they do there
  const file = join(dir, 'signin-icons.css');
  return {
    name: 'signin-icons',
    resolveId: (id) => (id === ID ? file : null),
    async load(id) {
      if (id !== file) return null;
      const css = readFileSync(join(dir, 'bootstrap-icons.css'), 'utf8');
      const firstIcon = css.indexOf('.bi-123::before');
      const wanted = new Set(names);
      const rules = css
        .slice(firstIcon)
        .split('\n')
        .filter((line) => {
          const m = /^\.bi-([a-z0-9-]+)::before/.exec(line);
          return m !== null && wanted.has(m[1]);
        });
      const found = new Set(rules.map((line) => /^\.bi-([a-z0-9-]+)::before/.exec(line)![1]));
      const missing = names.filter((n) => !found.has(n));
      if (missing.length > 0) throw new Error('signin-icons: no such icon: ' + missing.join(', '));
      const glyphs = rules.map((line) =>
        String.fromCodePoint(parseInt(/content: "\\([0-9a-f]+)"/.exec(line)![1], 16)),
      );
      const small = await subsetFont(
        readFileSync(join(dir, 'fonts', 'bootstrap-icons.woff2')),
        glyphs.join(''),
        {
          targetFormat: 'woff2',
        },
      );
      const face = `@font-face {
  font-display: block;
  font-family: "${SIGNIN_ICON_FAMILY}";
  src: url("data:font/woff2;base64,${small.toString('base64')}") format("woff2");
}`;
      const head = css
        .slice(0, firstIcon)
        .replace(/@font-face\s*\{[^}]*\}/, face)
        .replace(
          'font-family: bootstrap-icons !important;',
          `font-family: bootstrap-icons, ${SIGNIN_ICON_FAMILY} !important;`,
        );
      return head + rules.join('\n') + '\n';
    },
  };
}
