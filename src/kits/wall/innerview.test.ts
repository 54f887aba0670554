/*
 * Checks `innerViewStep` as a pure decision: a state goes in, one step name comes out, and no
 * `InnerViewHistory` is built. Each row overrides only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { innerViewStep, type InnerStep, type InnerStepState } from './innerview';

const state = (over: Partial<InnerStepState>): InnerStepState => ({
  shown: 0,
  leaving: 0,
  named: 0,
  back: false,
  wasOpen: false,
  ...over,
});

describe('what a hash change means for an inner view', () => {
  // The test for a view being left has to come first: with leaving 1, named 1 and shown 0,
  // comparing only with the shown view would give `show` and reopen what the screen has just left.
  it.each<[string, Partial<InnerStepState>, InnerStep]>([
    ['the outer view, as it was', {}, 'none'],
    ['Back off the view', { shown: 1, back: true }, 'close'],
    ['Back or Forward onto an entry of a view', { named: 3, back: true }, 'show'],
    ['an entry of another view', { shown: 1, named: 3 }, 'show'],
    ['a dialog opened over the view', { shown: 1, named: 1, wasOpen: false }, 'none'],
    ['Back that closed a dialog over the view', { shown: 1, named: 1, back: true, wasOpen: true }, 'none'],
    [
      "Back onto a closed dialog's entry, which closed nothing",
      { shown: 1, named: 1, back: true, wasOpen: false },
      'leave',
    ],
    ['a view being left still in the entry', { shown: 1, leaving: 1, named: 1, back: true }, 'back'],
    ['a view left by its screen, the way back still in it', { leaving: 1, named: 1, back: true }, 'back'],
    ['a view left by its screen, arrived', { leaving: 0, named: 0, back: true }, 'none'],
  ])('%s', (_name, over, step) => expect(innerViewStep(state(over))).toBe(step));
});
