/*
 * Checks how listed words are found in a text and how the list is read from the app's files. The
 * list is module state: the search tests set it themselves, and the hook after each test empties
 * it. The loading tests put a fake request class in place of XMLHttpRequest and import a fresh
 * copy of the module, so what they assert is asked of that copy and not of the functions imported
 * at the top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { getBadLanguage, getBadLanguages, setBadLanguages } from './badwords';

/**
 * The path starts at the working directory, so the tests must run from the folder that holds
 * `app`.
 */
const clientList = JSON.parse(
  readFileSync(join(process.cwd(), 'app/CUSTOM/badLanguages.json'), 'utf8'),
) as string[];

afterEach(() => setBadLanguages([]));

describe('getBadLanguage', () => {
  it('finds nothing while the list is empty', () => {
    expect(getBadLanguage('merda')).toEqual([]);
  });

  describe('with a small list', () => {
    const list = ['merda', 'cuzão', 'filho da puta', 'puta', 'foda.?se', '.?pqp'];

    // Matches come from the text without diacritics but in its own case, so "CUZÃO" is reported as
    // "CUZAO". A match needs a word boundary at both ends: "_" is a word character and "-" is not,
    // hence "merda_x" fails and "merda-x" counts.
    it.each([
      ['que MERDA!', ['MERDA']],
      ['Merda, merda e mais merda.', ['Merda', 'merda', 'merda']],
      ['mérda', ['merda']],
      ['seu cuzão', ['cuzao']],
      ['seu cuzao', ['cuzao']],
      ['CUZÃO', ['CUZAO']],
      ['merdinha e emerda e merdas', []],
      ['a merda_x não, merda-x sim', ['merda']],
      ['seu filho da puta', ['filho da puta']],
      ['puta vida', ['puta']],
      ['foda-se, foda se e fodase', ['foda-se', 'foda se', 'fodase']],
      ['xpqp', ['xpqp']],
      ['pqp!', ['pqp']],
      // an entry that begins with ".?" takes the character before the word along
      ['e pqp', [' pqp']],
      ['linha um\nmerda\nlinha três', ['merda']],
      ['', []],
    ])('%j → %j', (text, found) => {
      setBadLanguages(list);
      expect(getBadLanguage(text)).toEqual(found);
    });

    // The order of the list decides between entries that fit at the same place: with "puta" first
    // the longer phrase is never tried, and the search goes on after those four letters.
    it('takes the first alternative that fits at each place, without overlaps', () => {
      setBadLanguages(['puta', 'puta que pariu']);
      expect(getBadLanguage('puta que pariu, puta')).toEqual(['puta', 'puta']);
      setBadLanguages(['puta que pariu', 'puta']);
      expect(getBadLanguage('puta que pariu, puta')).toEqual(['puta que pariu', 'puta']);
    });
  });

  // An empty entry must go: as an alternative it would match nothing at the start of a word,
  // before the entries after it are tried, and "bosta" would be missed.
  it('reads only a JSON array of texts as the list', () => {
    setBadLanguages({ pt: ['merda'] });
    expect(getBadLanguages()).toEqual([]);
    setBadLanguages(['merda', '', null, 'bosta']);
    expect(getBadLanguages()).toEqual(['merda', 'bosta']);
  });

  it("works with the client's list", () => {
    setBadLanguages(clientList);
    expect(clientList.length).toBeGreaterThan(200);
    expect(clientList.every((w) => w === w.toLowerCase())).toBe(true);
    expect(getBadLanguage('Que porra é essa, seu ARROMBADO? Vai se foder.')).toEqual([
      'porra',
      'ARROMBADO',
      'Vai se foder',
    ]);
    expect(getBadLanguage('What the fuck, you dumb-ass.')).toEqual(['fuck', 'dumb-ass']);
    // Diacritics are removed before the search because "ó" or "ç" would otherwise count as a word
    // break, leaving "rio" in "relatório" standing as a word.
    expect(getBadLanguage('Bom dia a todos! O relatório do trimestre está pronto para computação.')).toEqual(
      [],
    );
    expect(getBadLanguage('Scunthorpe assessment cocktail classic')).toEqual([]);
  });
});

describe('loading the list', () => {
  // The module creates the request itself, so a test can reach it only through the static fields:
  // `answers` is the queue of replies, `opened` the log of addresses.
  class FakeXhr {
    static answers: Array<{ status: number; text: string } | 'error'> = [];
    static opened: string[] = [];
    status = 0;
    responseText = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    open(_m: string, url: string) {
      FakeXhr.opened.push(url);
    }
    send() {
      const a = FakeXhr.answers.shift() ?? 'error';
      // The reply comes after `send` has returned, as with a real request; the arrow function
      // keeps `this` on the instance.
      queueMicrotask(() => {
        if (a === 'error') return this.onerror?.();
        this.status = a.status;
        this.responseText = a.text;
        this.onload?.();
      });
    }
  }

  async function load(answer: { status: number; text: string } | 'error') {
    // The module keeps its load promise for good. Without a reset, a later case would get the
    // first case's promise and send no request.
    vi.resetModules();
    FakeXhr.answers = [answer];
    FakeXhr.opened = [];
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const mod = await import('./badwords');
    await mod.loadBadLanguages();
    // The second call must share the first one's promise; a second request would show up in
    // `opened`.
    await mod.loadBadLanguages();
    vi.unstubAllGlobals();
    return mod;
  }

  it('reads the file once, past the caches', async () => {
    const mod = await load({ status: 200, text: '["merda","bosta"]' });
    expect(FakeXhr.opened).toHaveLength(1);
    expect(FakeXhr.opened[0]).toMatch(/^CUSTOM\/badLanguages\.json\?_=\d+$/);
    expect(mod.getBadLanguage('bosta')).toEqual(['bosta']);
  });

  // The 404 reply carries a valid list on purpose: an empty result then proves that the status is
  // checked, not just the body.
  it.each([
    ['a failed fetch', 'error' as const],
    ['a missing file', { status: 404, text: '["merda"]' }],
    ['a reply that is not JSON', { status: 200, text: 'not json' }],
    ['a reply that is not a list', { status: 200, text: '{"merda":1}' }],
  ])('leaves the list empty after %s', async (_n, answer) => {
    const mod = await load(answer);
    expect(mod.getBadLanguages()).toEqual([]);
    expect(mod.getBadLanguage('merda')).toEqual([]);
  });
});
