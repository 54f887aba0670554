/*
 * Checks the prize redemption helpers without a server or a page: whether a prize can be afforded,
 * the sentences that follow, a row's display fields, the empty list's text, the record named by an
 * address and the reading of a thread annotation. The raw records go through the readers first, so
 * the cases also fix how numbers sent as text, missing fields and nulls come out. Most groups are
 * tables whose first column names the case.
 */
import { describe, expect, it } from 'vitest';
import { isMarkup, type Markup } from '../../../core/dom';
import { utoa } from '../../../core/helpers/text';
import { redeemSentence } from '../module';
import {
  affordable,
  deepLinkRedeem,
  emptyListText,
  readAnnotation,
  readPrize,
  readRow,
  rowFields,
} from './records';

describe('a prize is affordable when its cost, as a number, is at most the balance', () => {
  // Costs and balances may come as numbers or texts, and the mixed cases make sure they are
  // compared as numbers: as texts '900' would rank above '1000' and the prize would be refused. An
  // empty cost must not pass as free, although `Number('')` is 0, while a real cost of 0 is
  // affordable even with no balance.
  it.each([
    ['900 for 1,000', 1000, 900, false],
    ['1,000 for 1,000', 1000, 1000, true],
    ['999 for 1,000', 999, 1000, true],
    ['costs and balances as texts', '1000', '900', false],
    ['the text "1000" against the number 1000', '1000', 1000, true],
    ['"900" for "1000": numbers, not texts', '900', '1000', true],
    ['a missing balance counts as none', 300, undefined, false],
    ['a free prize with a missing balance', 0, undefined, true],
    ['a cost that is no number', 'grátis', 1000, false],
    ['an empty cost', '', 1000, false],
  ])('%s', (_name, cost, balance, ok) => {
    expect(affordable(cost, balance)).toBe(ok);
  });

  // The number 1000 becomes the text '1000' with no thousands separator, and the missing
  // description and picture become empty texts.
  it('reads the cost as the server wrote it, for the badge and the sentences', () => {
    const p = readPrize({ idKyxPremio: '5', titulo: 'Fone (R$ 1.000)', pontos: 1000 });
    expect(p).toMatchObject({ idKyxPremio: 5, pontos: '1000', descricao: '', imagemUrl: '' });
    // The second argument picks the sentence: true asks for confirmation, false says how many
    // points are needed.
    expect(redeemSentence(p, true)).toBe(
      'Do you really want to redeem the "Fone (R$ 1.000)" prize for a total of 1000 points?',
    );
    expect(redeemSentence(p, false)).toBe(
      'Sorry, but you need 1000 points to redeem the "Fone (R$ 1.000)" prize!',
    );
  });
});

describe("a list row's display fields", () => {
  // A status cell can be markup or a plain value; both are brought to text so one comparison
  // serves every case.
  const markupOf = (v: unknown) => (isMarkup(v) ? (v as Markup).value : String(v));
  // The label column is null where the status cell must stay empty. Status codes come as a number
  // or a text, and both 0 and '2' must find their label.
  it.each([
    ['points as a number', { pontos_resgate: 800, status: 0 }, '800', 'New'],
    ['empty points show 0', { pontos_resgate: '', status: '2' }, '0', 'Concluded'],
    ['missing points show 0', { status: 4 }, '0', 'Canceled'],
    ['a status missing from the table gives an empty cell', { pontos_resgate: 10, status: 9 }, '10', null],
    ['no status at all', { pontos_resgate: 10 }, '10', null],
  ])('%s', (_name, over, points, label) => {
    // The case's fields are spread last, so they add to the common row or replace its values.
    const f = rowFields(readRow({ idKyxResgatePremio: 701, data_resgate: '2026-03-05 14:07:09', ...over }));
    expect(f.pontos_resgate).toBe(points);
    // The date turns from year-month-day to month/day/year: 2026-03-05 is shown as 03/05/2026,
    // with the time unchanged.
    expect(f.data_regate_str).toBe('03/05/2026 14:07:09');
    const status = markupOf(f.status_html);
    if (label === null) expect(status).toBe('');
    else {
      expect(status).toContain(`lang="en">${label}</span>`);
      // the label follows the circle only on narrow screens
      expect(status).toContain('d-md-none');
    }
  });

  it('keeps the title as text for the template to escape', () => {
    const f = rowFields(readRow({ idKyxResgatePremio: 1, premio_titulo: '<img src=x onerror=alert(1)>' }));
    // The title must not be markup, because the html template escapes plain text but puts markup
    // in as it is, and the tag would then become a real element.
    expect(isMarkup(f.premio_titulo)).toBe(false);
    expect(f.premio_titulo).toBe('<img src=x onerror=alert(1)>');
  });
});

describe("the list's empty text", () => {
  // Code 0 is a real status, so the filter '0' counts as set; a test that turned it into a number
  // first would take it for no filter.
  it.each([
    ['neither search nor filter', '', '', 'No prizes redeemed'],
    ['a search that matches nothing', 'bicicleta', '', 'No results found'],
    ['a status filter', '', '3', 'No results found'],
    ['the filter on code 0', '', '0', 'No results found'],
    ['both', 'vale', '1', 'No results found'],
  ])('%s', (_name, search, filter, shown) => {
    expect(emptyListText(search, filter)).toBe(shown);
  });
});

// `fill` rebuilds the address's form from plain base64: 'abcdef' becomes 'abcd_ef', with no filler
// after a last group shorter than four.
describe('the di of the address', () => {
  // the data parameter: base64 with a filler character after every four
  const fill = (b64: string) =>
    (b64.match(/.{1,4}/g) ?? []).map((g) => (g.length === 4 ? g + '_' : g)).join('');
  it.each([
    ['a redemption record', fill(utoa(JSON.stringify({ idKyxResgatePremio: 716 }))), 716],
    ['the id as a text', fill(utoa(JSON.stringify({ idKyxResgatePremio: '42' }))), 42],
    ['another record', fill(utoa(JSON.stringify({ idTimeline: 3 }))), 0],
    ['an id of 0', fill(utoa(JSON.stringify({ idKyxResgatePremio: 0 }))), 0],
    ['JSON that is no record', fill(utoa('[716]')), 0],
    ['not base64', '%%nada', 0],
    ['not JSON', fill(utoa('resgate 716')), 0],
  ])('%s', (_name, di, wanted) => {
    // Whatever cannot be read as a redemption id gives 0 and must not throw: another record's id,
    // an array, broken base64 or plain text.
    expect(deepLinkRedeem(di)).toBe(wanted);
  });
});

describe('a thread annotation', () => {
  it("names its files by the thread's field and keeps its text as sent", () => {
    const a = readAnnotation({
      idKyxResgatePremioAnotacao: '9',
      idUser: null,
      name: 'Sistema',
      data_criacao: '2026-03-05 14:07:09',
      texto: 'Linha 1\n<b>Linha 2</b>',
      anexos: [{ idKyxResgatePremioAnotacaoAnexo: '77', nome: 'Nota.pdf' }],
    });
    // Ids sent as text become numbers and a null user becomes 0. The file's id moves from
    // `idKyxResgatePremioAnotacaoAnexo` to `idSolicitacaoAnotacaoAnexo`, while the line break and
    // the tags in the text stay untouched.
    expect(a).toEqual({
      idKyxResgatePremioAnotacao: 9,
      idUser: 0,
      name: 'Sistema',
      data_criacao: '2026-03-05 14:07:09',
      texto: 'Linha 1\n<b>Linha 2</b>',
      anexos: [{ idSolicitacaoAnotacaoAnexo: 77, nome: 'Nota.pdf' }],
    });
  });
});
