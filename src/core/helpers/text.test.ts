/*
 * Checks line breaks to markup, entity encoding and decoding, base64 of UTF-8 texts, and ids.
 * Conversions that have an inverse are also run there and back. The id cases fix the random source
 * and the clock, since the id is a digest of both.
 */
import { describe, expect, it } from 'vitest';
import { setClock, setRandom } from '../clock';
import { html, isMarkup } from '../dom';
import { shell } from '../state';
import { atou, createGuid, decodeHTMLEntities, encodeHTMLEntities, nl2br, utoa } from './text';

describe('nl2br', () => {
  // A carriage return with its line feed is one break, not two. In the fourth row the line feed is
  // converted first, so three breaks in mixed case then shrink to one.
  it.each([
    ['a\r\n\r\nb', false, 'a<br /><br />b'],
    ['a\r\n\r\nb', true, 'a<br />b'],
    ['a\rb\nc\r\nd', false, 'a<br />b<br />c<br />d'],
    ['a<BR /><br />\nb', true, 'a<br />b'],
    ['no breaks', false, 'no breaks'],
  ])('%j (single %s) → %j', (v, single, expected) => expect(nl2br(v, single)).toBe(expected));

  it('keeps markup as markup and other values unchanged', () => {
    // The inserted value is escaped by the template, while the line feed in the literal part
    // becomes a real break element.
    const m = nl2br(html`${'<x>'}\n`);
    expect(isMarkup(m)).toBe(true);
    expect(m.value).toBe('&lt;x&gt;<br />');
    const rec = { a: 1 };
    expect(nl2br(rec)).toBe(rec);
    expect(nl2br(null)).toBeNull();
    expect(nl2br(5)).toBe(5);
  });
});

describe('encodeHTMLEntities', () => {
  // The ampersand has to be replaced before the other characters, or the entities written for them
  // would be escaped again.
  it.each([
    ['a & b & c & d', 'a &amp; b &amp; c &amp; d'],
    ['&lt;script&gt;', '&amp;lt;script&amp;gt;'],
    // quotes too, so that the text is safe in an attribute value as well
    ['<b>"x" \'y\'</b>', '&lt;b&gt;&quot;x&quot; &#39;y&#39;&lt;/b&gt;'],
    ['a\u00a0b', 'a&nbsp;b'],
    [undefined, ''],
    [null, ''],
    [12.5, '12.5'],
  ])('%j → %j', (v, expected) => expect(encodeHTMLEntities(v).value).toBe(expected));

  it('shows what the user typed, "&lt;" included', () => {
    expect(decodeHTMLEntities(encodeHTMLEntities('1 &lt; 2 & <b>'))).toBe('1 &lt; 2 & <b>');
  });
});

describe('decodeHTMLEntities', () => {
  // Tags leave no trace in the text, not even a blank, hence "onetwo" from two paragraphs.
  it.each([
    ['a &amp; b', 'a & b'],
    ['<p>one</p><p>two &eacute; &#233; &#xE9;</p>', 'onetwo é é é'],
    ['x&nbsp;y', 'x\u00a0y'],
  ])('%j → %j', (v, expected) => expect(decodeHTMLEntities(v)).toBe(expected));

  it('reads without running handlers', () => {
    (window as unknown as { __ran?: boolean }).__ran = false;
    expect(decodeHTMLEntities('<img src="x:" onerror="window.__ran = true">ok')).toBe('ok');
    expect((window as unknown as { __ran?: boolean }).__ran).toBe(false);
  });
});

describe('utoa and atou', () => {
  // 70000 bytes exceed the 0x8000 piece size twice over, so three pieces are joined. The emoji is
  // a complete surrogate pair and must not be refused.
  it.each([[''], ['plain'], ['Ação ✓'], ['😀 emoji'], ['x'.repeat(70000)]])('round-trips %#', (text) => {
    expect(atou(utoa(text))).toBe(text);
  });

  it('writes standard base64 of UTF-8', () => {
    expect(utoa('ç')).toBe('w6c=');
    expect(utoa('a?>')).toBe('YT8+');
    expect(atou('w6c=')).toBe('ç');
  });

  // The encoder would silently turn a lone surrogate into a replacement character, so utoa looks
  // for one itself before encoding.
  it.each([
    ['not base64', () => atou('!!!')],
    ['bytes that are not UTF-8', () => atou(btoa('\xff\xfe'))],
    ['a lone surrogate', () => utoa('a\ud800b')],
    ['a lone low surrogate', () => utoa('\udc00')],
  ])('fails on %s', (_n, call) => expect(call).toThrow());
});

describe('createGuid', () => {
  it('digests a random fraction and the server time into 32 hexadecimal digits', () => {
    setRandom(() => 0.25);
    setClock(() => 1700000000000);
    // The offset lives on the shared shell, so the finally block puts it back even when an
    // expectation fails.
    shell.currentTimeOffset = 1.5;
    try {
      const a = createGuid();
      expect(a).toMatch(/^[0-9a-f]{32}$/);
      // the same inputs give the same id; another fraction another one
      expect(createGuid(true)).toBe(a);
      setRandom(() => 0.5);
      expect(createGuid()).not.toBe(a);
    } finally {
      shell.currentTimeOffset = 0;
    }
  });

  it('groups the digits with dashes only for false', () => {
    const id = createGuid(false);
    expect(id).toHaveLength(36);
    expect([id[8], id[13], id[18], id[23]]).toEqual(['-', '-', '-', '-']);
    expect(id.replace(/-/g, '')).toMatch(/^[0-9a-f]{32}$/);
    // 0 is falsy but not exactly false, so the digits stay ungrouped.
    expect(createGuid(0)).toMatch(/^[0-9a-f]{32}$/);
  });
});
