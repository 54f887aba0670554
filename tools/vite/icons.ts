// A small icon style sheet for the signed-out pages: the icon font's base rules and only the
// icons named here, so the full sheet (two thousand icons) waits for the signed-in frame.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const ID = 'virtual:signin-icons.css';

export function signinIcons(names: string[]): Plugin {
  const require = createRequire(import.meta.url);
  const dir = dirname(require.resolve('bootstrap-icons/font/bootstrap-icons.css'));
  // a path beside the real sheet, so its font addresses resolve as they do there
  const file = join(dir, 'signin-icons.css');
  return {
    name: 'signin-icons',
    resolveId: (id) => (id === ID ? file : null),
    load(id) {
      if (id !== file) return null;
      const css = readFileSync(join(dir, 'bootstrap-icons.css'), 'utf8');
      const firstIcon = css.indexOf('.bi-123::before');
      const head = css.slice(0, firstIcon);
      const wanted = new Set(names);
      const rules = css
        .slice(firstIcon)
        .split('\n')
        .filter((line) => {
          const m = /^\.bi-([a-z0-9-]+)::before/.exec(line);
          return m !== null && wanted.has(m[1]);
        });
      return head + rules.join('\n') + '\n';
    },
  };
}
