import { beforeAll, describe, expect, it } from 'vitest';
import { loadClientSettings } from '../../test/demo';
import { cryptaes, openAhead } from './cryptaes';

describe('a stored text opened ahead', () => {
  beforeAll(() => loadClientSettings());

  it('reads the same through the synchronous form, as often as it is read; other texts are deciphered', async () => {
    const session = JSON.stringify({ token: 'tk', loggedUser: { idUser: 7, name: 'Conceição' } });
    const other = cryptaes.e('{"outro":1}');
    const sealed = cryptaes.e(session);
    expect(await openAhead(sealed)).toBe(session);
    expect(cryptaes.d(other)).toBe('{"outro":1}');
    expect(cryptaes.d(sealed)).toBe(session);
    expect(cryptaes.d(sealed)).toBe(session);
  });
});
