// @vitest-environment node
// The project's lint config over small snippets: which globals each folder sees, and where
// trustedMarkup may stand.
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Built without options, so the config is looked up from the working directory, and the relative
 * paths below resolve against that same directory.
 */
const eslint = new ESLint();

/** the rules a snippet breaks when it stands in `file` */
async function broken(file, code) {
  // The path only selects the config; the code comes from the string. A snippet that fails to
  // parse gives a message whose ruleId is null, so it shows up as [null] and not as a clean
  // result.
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages.map((m) => m.ruleId);
}

describe('lint config', () => {
  // the first run loads the config and its plugins
  beforeAll(() => eslint.lintText('', { filePath: 'src/core/a.ts' }), 30_000);

  // Each row is path, code and the exact list of broken rules; order and repeats count. The same
  // process global is refused in src/core/a.ts but accepted in src/core/a.test.ts.
  it.each([
    ['src/core/a.ts', 'export const a = document.title + window.name;', []],
    ['src/core/a.ts', 'export const a = process.env.X;', ['no-undef']],
    ['src/core/a.ts', "export const a = Buffer.from('x');", ['no-undef']],
    ['src/core/a.test.ts', 'export const a = process.cwd() + document.title;', []],
    ['server/a.ts', 'export const a = process.env.X;', []],
    ['server/a.ts', 'export const a = window.name;', ['no-undef']],
    ['server/a.ts', 'export const a: HTMLElement | null = null;', ['no-undef']],
    ['scripts/a.mjs', 'export const a = document.title;', ['no-undef']],
    ['tools/a.js', 'export const a = document.body;', ['no-undef']],
    ['e2e/a.e2e.ts', 'export const a = () => process.env.X ?? document.title;', []],
    ['test/a.ts', 'export const a = () => Buffer.from(document.title);', []],
  ])('%s: %s', async (file, code, rules) => {
    expect(await broken(file, code)).toEqual(rules);
  });

  it.each([
    ['src/core/helpers/sanitize.ts', []],
    ['src/frame/loader.ts', []],
    ['src/core/dom.test.ts', []],
    ['src/core/state.ts', ['no-restricted-syntax']],
    ['src/modules/timeline/module.ts', ['no-restricted-syntax']],
  ])('trustedMarkup in %s', async (file, rules) => {
    // The snippet reaches trustedMarkup as a member of a namespace import, so the ban has to catch
    // property access too.
    expect(await broken(file, "import * as dom from './dom';\nexport const a = dom.trustedMarkup;")).toEqual(
      rules,
    );
  });

  // One rule carries both bans, and a config override replaces a rule's whole option list, so
  // exempting a file from one ban could silently drop the other.
  it('keeps markup writes refused in the files that may use trustedMarkup', async () => {
    expect(
      await broken('src/frame/loader.ts', 'export const f = (el: Element) => { el.innerHTML = "x"; };'),
    ).toEqual(['no-restricted-syntax']);
  });
});
