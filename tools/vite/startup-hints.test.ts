// @vitest-environment node
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { withHeadScript } from './startup-hints';

const page = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');

describe("the start page's head script", () => {
  it('comes right after the content policy, which admits it by the digest of its text', () => {
    const script = 'void ("a </b> and \\u00e9");';
    const out = withHeadScript(page, script);
    const [, policy, inline] =
      /http-equiv="Content-Security-Policy"\s+content="([^"]+)"\s*\/>\s*<script>([\s\S]*?)<\/script>/.exec(
        out,
      )!;
    expect(inline).toBe(script);
    const digest = createHash('sha256').update(inline, 'utf8').digest('base64');
    expect(policy).toContain(`script-src 'sha256-${digest}' 'self' `);
    // the rest of the page and of its policy as they were
    expect(out.replace(/\n\s*<script>[\s\S]*?<\/script>/, '').replace(` 'sha256-${digest}'`, '')).toBe(page);
  });

  it('stops the build on a page whose policy it cannot extend', () => {
    expect(() => withHeadScript('<!doctype html><head></head>', 'void 0;')).toThrow(/content policy/);
  });
});
