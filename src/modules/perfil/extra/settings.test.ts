/*
 * Checks how the profile screen's settings come out for present, absent and odd values. Each case
 * copies its values onto the global object, calls profileSettings and compares the result, and a
 * hook then clears the names again so that the cases stay independent. The odd values matter most:
 * the admission date is hidden by true alone, while the password button goes for anything false.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { profileSettings } from './settings';

const NAMES = [
  'perfilShowPointsList',
  'perfilShowRanking',
  'perfilShowPoints',
  'perfilHideAdmissao',
  'showPasswordRecovery',
] as const;

/**
 * The global object seen as a plain bag, so that the cases can set and delete settings by name.
 */
const bag = globalThis as unknown as Record<string, unknown>;

afterEach(() => {
  for (const n of NAMES) delete bag[n];
});

describe('the five settings', () => {
  it.each([
    [
      'none present: everything shows',
      {},
      { pointsList: true, ranking: true, points: true, hideAdmissao: false, passwordButton: true },
    ],
    [
      'this build',
      {
        perfilShowPointsList: true,
        perfilShowRanking: true,
        perfilShowPoints: true,
        showPasswordRecovery: true,
      },
      { pointsList: true, ranking: true, points: true, hideAdmissao: false, passwordButton: true },
    ],
    ['the Points tab off', { perfilShowPointsList: false }, { pointsList: false }],
    ['the Ranking tab off', { perfilShowRanking: false }, { ranking: false }],
    ['the score off', { perfilShowPoints: false }, { points: false }],
    ['the admission hidden', { perfilHideAdmissao: true }, { hideAdmissao: true }],
    [
      'a truthy non-true admission setting does not hide it',
      { perfilHideAdmissao: 1 },
      { hideAdmissao: false },
    ],
    ['the password button off', { showPasswordRecovery: false }, { passwordButton: false }],
    ['any false value removes the button', { showPasswordRecovery: 0 }, { passwordButton: false }],
    ['an empty text removes the button too', { showPasswordRecovery: '' }, { passwordButton: false }],
  ])('%s', (_case, given: Record<string, unknown>, expected) => {
    // An empty `given` sets nothing, which is how the first case tests absent settings.
    Object.assign(bag, given);
    expect(profileSettings()).toMatchObject(expected);
  });
});
