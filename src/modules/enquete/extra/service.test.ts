// The values text of a poll's answers: texts URL-encoded, the two dates as they are.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appData } from '../../../core/state';
import { insertResponse, insertResponseValues } from './service';

/**
 * The answers hold quotes, a blank and "&", so a missing encoding would split the text; 15000.4
 * must come out as 15000.
 */
const answers = {
  idEnquete: 1,
  respostas: '{"5":"202","9":"ok & bom"}',
  tempo: 15000.4,
  data_inicio: '2026-12-30 12:37:54',
  data_fim: '2026-12-30 12:40:01',
  reinicios: 2,
};
/**
 * Compared as one string, so the order of the values is fixed as well, with the sign-in values in
 * front.
 */
const EXPECTED =
  'idUser=2&idAccount=1&token=tk&idEnquete=1&respostas=' +
  encodeURIComponent(answers.respostas) +
  '&tempo=15000&data_inicio=2026-12-30 12:37:54&data_fim=2026-12-30 12:40:01&reinicios=2';

// The sign-in values come from this session, so it must be set before a values text is built.
beforeEach(() => {
  appData.session = { token: 'tk', loggedUser: { idUser: 2, last_account: 1, name: 'Rafael Nogueira' } };
});
afterEach(() => {
  appData.session = {};
});

describe('insert_response', () => {
  it('writes the two dates with their blank, not URL-encoded, sent directly and queued alike', () => {
    expect(insertResponse(answers).values).toBe(EXPECTED);
    expect(insertResponseValues(answers)).toBe(EXPECTED);
  });
});
