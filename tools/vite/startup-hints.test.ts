// @vitest-environment node
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { admitInlineScript } from './startup-hints';

/**
 * The project's real page is the input, so an edit to its policy tag is tested here too.
 */
const page = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
const policyOf = (html: string) => /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)![1];

describe("the start page's head script", () => {
  it("is admitted by the page's content policy by the digest of its text, and nothing else changes", () => {
    // The digest covers the exact text, so the tag and the backslash escape must be hashed
    // unaltered.
    const script = 'void ("a </b> and \\u00e9");';
    const out = admitInlineScript(page, script);
    const digest = `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
    expect(policyOf(out)).toBe(policyOf(page).replace("script-src 'self' ", `script-src ${digest} 'self' `));
    // Removing the digest with its one leading space must give back the whole page, markup around
    // the policy included.
    expect(out.replace(` ${digest}`, '')).toBe(page);
  });

  it('stops the build on a page whose policy it cannot extend', () => {
    expect(() => admitInlineScript('<!doctype html><head></head>', 'void 0;')).toThrow(/content policy/);
  });
});
