/*
 * Checks the suggestion code from the inside out: first the bolding of typed words, then the cache
 * in front of a source, then the list attached to a real input. The bolding tests feed `boldRuns`
 * into `suggestionElement` and judge the finished element, so the two are held to their joint
 * result. The list tests run against the loaded library and therefore wait for each effect instead
 * of expecting it at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { attachSuggestions, boldRuns, cachedSource, suggestionElement } from './autocomplete';

describe('the bolding of suggestions', () => {
  // Typed words match as literal text, so the `+` in "a+b" is no pattern sign and "a.b" stays
  // plain. In the "İlkay" row the lower-cased name puts "mar" at position 7, while in the name
  // itself it starts at 6; bolding at 7 would give "ari".
  it.each([
    ['Dipirona Sódica', 'dip sód', '<b>Dip</b>irona <b>Sód</b>ica'],
    ['ANA ana Ana', 'ana', '<b>ANA</b> <b>ana</b> <b>Ana</b>'],
    ['Gel <b>forte</b>', '<b>', 'Gel <b>&lt;b&gt;</b>forte&lt;/b&gt;'],
    ['a.b a+b', 'a+b', 'a.b <b>a+b</b>'],
    ['Soro', '  ', 'Soro'],
    ['Marina Costa', 'ma co', '<b>Ma</b>rina <b>Co</b>sta'],
    // a letter whose lower case is longer keeps the positions after it right
    ['İlkay Marina', 'mar', 'İlkay <b>Mar</b>ina'],
  ])('%j typed %j', (textValue, typed, shown) => {
    expect(suggestionElement(boldRuns(textValue, typed)).innerHTML).toBe(shown);
  });
});

describe('the suggestion cache', () => {
  const names = [{ label: 'Marina Costa' }];

  // Calls are counted by lower-cased key: "ma", "MA" and "Ma" share one, while "ma" and "mar" are
  // two.
  it.each([
    ['the same text twice', ['ma', 'ma'], 1],
    ['the same text in another case', ['ma', 'MA', 'Ma'], 1],
    ['another text', ['ma', 'mar'], 2],
  ])('%s asks %i time(s)', async (_case, typed, asked) => {
    const source = vi.fn(() => Promise.resolve(names));
    const cached = cachedSource(source);
    for (const t of typed) expect(await cached(t)).toEqual(names);
    expect(source).toHaveBeenCalledTimes(asked);
  });

  it('shares an answer still coming', async () => {
    let answer: (v: typeof names) => void = () => undefined;
    const source = vi.fn(() => new Promise<typeof names>((r) => (answer = r)));
    const cached = cachedSource(source);
    const first = cached('ma');
    const second = cached('MA');
    // The cache calls the source in a promise callback, so `answer` is still the empty function
    // until this turn has passed; answering earlier would leave both asks pending for good.
    await Promise.resolve();
    answer(names);
    expect(await first).toBe(await second);
    expect(source).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an unsuccessful answer', () => Promise.resolve(null)],
    ['a failed request', () => Promise.reject(new Error('no answer'))],
  ])('keeps nothing after %s: the text is asked again', async (_case, failing) => {
    const source = vi.fn<(t: string) => Promise<typeof names | null>>(failing);
    const cached = cachedSource(source);
    // The catch lets the rejecting row go on like the null row; what counts is the next ask.
    await cached('ma').catch(() => 'failed');
    source.mockImplementation(() => Promise.resolve(names));
    expect(await cached('ma')).toEqual(names);
    expect(await cached('ma')).toEqual(names);
    // One failing call and one good one; the third ask came from the cache.
    expect(source).toHaveBeenCalledTimes(2);
  });
});

describe('a suggestion element', () => {
  it('holds the text as text nodes, markup in a name staying text, the typed words in <b>', () => {
    const value = '<img src=x onerror=alert(1)> BAR & <b>CO</b>';
    const el = suggestionElement(boldRuns(value, 'bar co'));
    expect(el.querySelector('img')).toBeNull();
    expect(el.textContent).toBe(value);
    expect(Array.from(el.querySelectorAll('b'), (b) => b.textContent)).toEqual(['BAR', 'CO']);
    expect(Array.from(el.childNodes, (n) => n.nodeName)).toEqual(['#text', 'B', '#text', 'B', '#text']);
  });
});

describe('the list under a field', () => {
  const names = ['DA SILVA MERCADO - 10', 'DA SILVEIRA FARMA - 11'];
  const list = () => document.querySelectorAll('.yomb-suggestions > div');

  // The default `suggest` ignores the typed text, so both names answer whatever is typed.
  async function field(suggest = () => names) {
    const input = document.createElement('input');
    document.body.append(input);
    const remove = attachSuggestions(input, { minChars: 2, suggest, onChoose: () => undefined });
    // the library loads on first use
    await vi.waitFor(() => expect(input.getAttribute('aria-autocomplete')).toBe('list'));
    input.focus();
    return {
      input,
      type(text: string) {
        input.value = text;
        // Setting `value` from code fires no event, so the input event is sent by hand.
        input.dispatchEvent(new Event('input'));
      },
      done() {
        remove();
        input.remove();
      },
    };
  }

  it('opens for what is typed, and closes at Enter: a list still open would cover what lies under the field', async () => {
    const f = await field();
    f.type('da sil');
    await vi.waitFor(() => expect(list()).toHaveLength(2));
    // Enter marks "da sil" as settled and fetches again; the cached answer is then turned into an
    // empty list, which closes it.
    f.input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await vi.waitFor(() => expect(list()).toHaveLength(0));
    // typing again opens it again
    f.type('da silv');
    await vi.waitFor(() => expect(list()).toHaveLength(2));
    f.done();
  });

  it('does not open for a field the user has left before its answer came', async () => {
    const asked = vi.fn(() => names);
    const f = await field(asked);
    f.type('da sil');
    f.input.blur();
    // An empty list proves something only once the source has been asked.
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    // the answer's own promises have run by the next task
    await new Promise((r) => setTimeout(r, 0));
    expect(list()).toHaveLength(0);
    f.done();
  });
});
