/*
 * Tests what an invoice record looks like once drawn, in the dialog and on the list card. The
 * dialog tests run the real path: invoiceDetail turns the record into row values, fillDetail puts
 * them in the template, and removeEmptyRows takes out rows whose content is empty. A row's absence
 * therefore shows that its value came out empty. The card tests call cardRecord directly, with the
 * Portuguese language pack as translator so that dates come out in that pattern.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { setTranslator } from '../../core/lang';
import detailTemplate from './modal_detail.html?raw';
import { markup } from '../../core/dom';
import { fillDetail, removeEmptyRows } from '../../kits/incentive';
import { invoiceDetail } from './modal_invoice';
import { cardRecord } from './module';
import { STATUS_LIST } from './rules';

/**
 * An approved invoice with every row filled; each case overrides single fields. The first name and
 * the part number hold tags on purpose, to show that they are drawn as text.
 */
const base = {
  idGubTWQInvoice: 5,
  status: 2,
  regiao_nome: 'Região Sul',
  anexo_invoice: 'arquivos/gubtwq/invoices/invoice-5.pdf',
  cliente_nome: '<b>Greg</b>',
  cliente_sobrenome: 'Hill',
  cliente_email: 'g@h.com',
  valor_dollar: '1,234.56',
  informacao_adicional: 'one\ntwo',
  total_pontos: '120',
  items: [{ numero_produto: '<i>PN-1</i>', quantidade: '2' }],
  mgr_pts: false,
};

/** the labels of the rows drawn for a record */
function drawn(rec: Record<string, unknown>): { labels: string[]; root: HTMLElement } {
  // The element is never attached to the document; the rows can be queried without that.
  const root = document.createElement('div');
  markup(root, fillDetail(detailTemplate, invoiceDetail(rec)));
  removeEmptyRows(root, '.detailRow', '.detailContent');
  return {
    labels: Array.from(root.querySelectorAll('.detailLabel')).map((l) => l.textContent ?? ''),
    root,
  };
}

describe('the invoice dialog rows', () => {
  // Each case gives the fields to change, the labels that must be there and the labels that must
  // be gone. Status 9 loses two rows at once: it has no badge, and points belong to status 2
  // alone.
  it.each([
    ['an approved invoice, points as text', {}, ['Status', 'Invoice', 'Points'], []],
    ['no PDF', { anexo_invoice: '' }, [], ['Invoice']],
    ['no note', { informacao_adicional: '' }, [], ['Additional information']],
    ['approved without points, no right to set them', { total_pontos: '' }, [], ['Points']],
    ['pending: no points row', { status: 1 }, ['Status'], ['Points']],
    ['a status the table lacks', { status: 9 }, [], ['Status', 'Points']],
    ['the amount always shows', { valor_dollar: '' }, ['Dollar amount of the sale'], []],
  ])('%s', (_n, change, shown, left) => {
    const { labels } = drawn({ ...base, ...change });
    for (const l of shown) expect(labels).toContain(l);
    for (const l of left) expect(labels).not.toContain(l);
    expect(labels).toContain('Invoice items');
  });

  it('shows names and part numbers holding markup as text, line breaks kept', () => {
    const { root } = drawn(base);
    // Had the values been parsed as markup, the first name would have made a b element and the
    // part number an i element.
    expect(root.querySelector('b, i')).toBeNull();
    expect(root.textContent).toContain('<b>Greg</b>');
    expect(root.querySelector('.invoiceItemsTable tbody td')?.textContent).toBe('<i>PN-1</i>');
    expect(root.querySelectorAll('br').length).toBeGreaterThan(0);
  });

  it('gives the reviewer with the right an editable field holding the points', () => {
    const { root } = drawn({ ...base, mgr_pts: true });
    expect(root.querySelector<HTMLInputElement>('#pointsInfoEdit')?.value).toBe('120');
    // The field replaces the plain text: the two ids never appear together for one record.
    expect(root.querySelector('#pointsInfo')).toBeNull();
  });
});

describe('the invoice card values', () => {
  // dates in the Brazilian pattern, as the users see them
  const pack = JSON.parse(readFileSync(join(process.cwd(), 'app/lang/pt-br.json'), 'utf8')) as {
    token: Record<string, string>;
  };
  // A token the pack lacks falls back to the token itself, so a missing translation does not break
  // the test.
  beforeEach(() => setTranslator((t) => pack.token[t] ?? t));

  it.each([
    ['empty points show as 0', { status: 1, total_pontos: '' }, '0', true],
    ['points as sent', { status: 2, total_pontos: '15' }, '15', true],
    ['a status the table lacks leaves the cell empty', { status: 8, total_pontos: '1' }, '1', false],
  ])('%s', (_n, rec, points, badge) => {
    const r = cardRecord({ idGubTWQInvoice: 1, data_criacao: '2026-12-01 10:20:00', ...rec }, STATUS_LIST);
    expect(r.total_pontos).toBe(points);
    expect(r.status_html !== '').toBe(badge);
    expect(r.data_criacao_str).toBe('01/12/2026 10:20:00');
  });
});
