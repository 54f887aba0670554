/*
 * Checks which pack address preloadChosenPack asks for, given a fixed language and a remembered
 * one. Each case sets both inputs, catches what the function appends to the head, and compares the
 * hrefs of the preload links among the caught nodes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setSetting } from './settings';
import { preloadChosenPack } from './startpage';

/** the links the page would fetch (kept out of the test page, which would fetch them) */
function preloaded(): (string | null)[] {
  const added: Node[] = [];
  vi.spyOn(document.head, 'appendChild').mockImplementation((n) => (added.push(n), n));
  preloadChosenPack();
  return added
    .filter((n): n is HTMLLinkElement => n instanceof HTMLLinkElement && n.rel === 'preload')
    .map((l) => l.getAttribute('href'));
}

describe('the language pack asked for before the choice', () => {
  afterEach(() => {
    // A past expiry deletes the cookie; the path has to match the one it was set with.
    document.cookie = 'lngc=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
    setSetting('fixedLang', 'pt-br');
  });

  it.each([
    ['the fixed language', 'pt-br', null, ['lang/pt-br.json?c=42']],
    ['the remembered language without a fixed one', '', 'pt-br', ['lang/pt-br.json?c=42']],
    ['nothing for English, which has no pack', '', 'en', []],
    ['nothing when neither is known', '', null, []],
  ])('%s', (_name, fixed, cookie, expected) => {
    setSetting('fixedLang', fixed);
    if (cookie) document.cookie = `lngc=${cookie}; path=/`;
    expect(preloaded()).toEqual(expected);
  });
});
