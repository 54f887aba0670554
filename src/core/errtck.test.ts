/*
 * Checks how an error and the app state become a form body: first the bracket naming alone, then
 * whole reports. The reports are parsed back with URLSearchParams, so the expectations see decoded
 * text and not percent escapes. The app state is a shared module object that the builder reads by
 * itself, so a test fills it before building and clears its part afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bracketFields, buildErrorReport, REPORT_LIMIT } from './errtck';
import { appData, shell } from './state';

describe('bracket fields', () => {
  // An object among the items switches a list to numbered names: [{n: 'x'}, {n: 'y'}] gives
  // a[0][n] and a[1][n], which keeps each field with its record, while [1, 2] repeats a[].
  it.each([
    ['a plain value', 'x', 'v', [['x', 'v']]],
    ['a record', 'a', { b: { c: 1 } }, [['a[b][c]', '1']]],
    [
      'a list of values',
      'a',
      [1, 2],
      [
        ['a[]', '1'],
        ['a[]', '2'],
      ],
    ],
    [
      'a list of records',
      'a',
      [{ n: 'x' }, { n: 'y' }],
      [
        ['a[0][n]', 'x'],
        ['a[1][n]', 'y'],
      ],
    ],
    ['an absent value', 'a', null, [['a', '']]],
  ])('writes %s', (_n, name, value, expected) => {
    expect(bracketFields(name, value as never)).toEqual(expected);
  });
});

describe('error report', () => {
  beforeEach(() => {
    (globalThis as Record<string, unknown>).errtckToken = '0123456789abcdef0123456789abcdef';
    shell.appVersion = '999';
  });

  it('leaves the session token and other secrets out', () => {
    appData.session = {
      token: 'SECRET-TOKEN',
      loggedUser: { idUser: 7, last_account: 2, name: 'Ana' },
      fPassword: 'pw',
    } as never;
    const body = new URLSearchParams(
      buildErrorReport({
        msg: 'boom',
        url: 'app.js',
        line: 3,
        col: 9,
        error: new TypeError('x is not a function'),
      }),
    );
    expect(body.get('appData[session][loggedUser][idUser]')).toBe('7');
    // The token is searched for among the values, so a copy under another field name would fail
    // too.
    expect([...body.values()].join(' ')).not.toContain('SECRET-TOKEN');
    expect([...body.keys()].some((k) => k.includes('fPassword'))).toBe(false);
    expect(body.get('params[error]')).toBe('TypeError: x is not a function');
    expect(body.get('params[appVersion]')).toBe('999');
    expect(body.get('params[line]')).toBe('3');
    expect(body.get('token')).toBe('0123456789abcdef0123456789abcdef');
    appData.session = null;
  });

  it('stays under the size the server takes: a huge state is left out and the texts are cut', () => {
    // 3000 texts of over 40 characters pass 120,000, beyond the limit of 65,536 even before the
    // field names, so the builder starts again without the state.
    appData.modSplashTime = {
      1: { cTime: 1, splashes: Array.from({ length: 3000 }, (_, i) => ({ imagem: 'x'.repeat(40) + i })) },
    } as never;
    const raw = buildErrorReport({ msg: 'm'.repeat(100000), url: 'app.js', line: 1, col: 2, error: 'boom' });
    expect(raw.length).toBeLessThanOrEqual(REPORT_LIMIT);
    const body = new URLSearchParams(raw);
    expect(body.get('appData')).toBe('');
    expect(body.get('params[msg]')).toHaveLength(2000);
    expect(body.get('params[error]')).toBe('boom');
    delete (appData as Record<string, unknown>).modSplashTime;
  });

  it('keeps a thrown text as it is', () => {
    const body = new URLSearchParams(
      buildErrorReport({
        msg: 'x',
        url: '',
        line: 0,
        col: 0,
        error: 'Error loading language pack lang/pt-br.json',
      }),
    );
    // An Error gets its name put in front; a thrown string has none and passes unchanged.
    expect(body.get('params[error]')).toBe('Error loading language pack lang/pt-br.json');
  });
});
