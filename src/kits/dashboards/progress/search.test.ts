/*
 * Runs the wiring of a search field under fake timers, and the plain-text match that goes with it.
 * A helper gives each timing case its own input, scope and draw spy, so the case only sends events
 * and moves the clock. The match table turns the typed text into a key first, since the matcher
 * lowers the value but not the key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModuleScope } from '../../../frame/scope';
import { holdsText, searchKey, typedSearch } from './search';

describe('the typed search', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function field() {
    const input = document.createElement('input');
    document.body.replaceChildren(input);
    const scope = new ModuleScope(document.body);
    const draw = vi.fn();
    typedSearch(scope, input, draw);
    const key = (k: string) => input.dispatchEvent(new KeyboardEvent('keyup', { key: k }));
    return { input, scope, draw, key };
  }

  it('draws once, a second after the last key; Enter draws at once and cancels the wait', () => {
    const { draw, key } = field();
    key('a');
    vi.advanceTimersByTime(900);
    key('b');
    // The 'b' came 900 ms after the 'a' and restarted the wait, so 1899 ms after the first key
    // nothing is drawn; one more millisecond completes the 1000.
    vi.advanceTimersByTime(999);
    expect(draw).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(draw).toHaveBeenCalledTimes(1);

    key('c');
    key('Enter');
    expect(draw).toHaveBeenCalledTimes(2);
    // Long enough for the wait begun by 'c' to run out, had Enter not dropped it.
    vi.advanceTimersByTime(5000);
    expect(draw).toHaveBeenCalledTimes(2);
  });

  it('waits after an edit without keys too, and draws nothing once the screen has ended', () => {
    const { input, scope, draw } = field();
    input.dispatchEvent(new Event('input'));
    vi.advanceTimersByTime(1000);
    expect(draw).toHaveBeenCalledTimes(1);
    input.dispatchEvent(new Event('input'));
    scope.dispose();
    vi.advanceTimersByTime(1000);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('keeps Enter from sending a form', () => {
    const { input } = field();
    // Without `cancelable`, preventDefault would have no effect and `defaultPrevented` would stay
    // false.
    const down = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });
    input.dispatchEvent(down);
    expect(down.defaultPrevented).toBe(true);
  });
});

describe('the text match', () => {
  it.each([
    ['ABCD Moreira', 'abc', true],
    ['Xabc Ramos', 'ABC', true],
    ['Acb Fontes', 'abc', false],
    ['Rita (Sul)', '(sul', true],
    ['Rita *', '*', true],
    ['Rita', '.*', false],
    ['Érica Tavares', 'éRIC', true],
    ['', '', true],
    [undefined, 'a', false],
    [12345, '234', true],
  ])('%j holds %j: %s', (value, typed, held) => expect(holdsText(value, searchKey(typed))).toBe(held));
});
