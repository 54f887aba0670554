/*
 * Evaluates the inline script's text and checks which preload links come out for different values
 * of the language cookie. The cookie is set first, since the script reads it while it runs; the
 * helper then records what goes to the head, and the cookie is expired after each case so that no
 * language carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { earlyPackScript } from './earlypack';
import { packAddress } from './languages';

/** the links the start page's head script adds (kept out of the test page, which would fetch them) */
function headScriptLinks(): HTMLLinkElement[] {
  const added: Node[] = [];
  vi.spyOn(document.head, 'appendChild').mockImplementation((n) => (added.push(n), n));
  new Function(earlyPackScript())();
  return added.filter((n): n is HTMLLinkElement => n instanceof HTMLLinkElement);
}

describe("the start page's head script", () => {
  afterEach(() => {
    document.cookie = 'lngc=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
  });

  it("asks for the remembered language's pack as the language engine reads it", () => {
    document.cookie = 'lngc=pt-BR; path=/';
    const [link, ...more] = headScriptLinks();
    expect(more).toEqual([]);
    expect(link.getAttribute('href')).toBe(packAddress('pt-br'));
    expect([link.rel, link.as, link.crossOrigin]).toEqual(['preload', 'fetch', 'anonymous']);
  });

  it.each([
    ['no remembered language', null],
    ['English, which has no pack', 'en'],
    ['a value that is no language code', '../../ws-private/app/login'],
    ['a code with markup in it', 'pt"><script>'],
  ])('asks for nothing with %s', (_name, cookie) => {
    // Encoded here and decoded by the script before its pattern test, so the slashes and quotes
    // themselves are what it refuses.
    if (cookie !== null) document.cookie = `lngc=${encodeURIComponent(cookie)}; path=/`;
    expect(headScriptLinks()).toEqual([]);
  });
});
