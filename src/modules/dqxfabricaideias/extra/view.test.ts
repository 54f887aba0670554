/*
 * Pins which rows viewRows hands to a reader and how viewMarkup puts them on the page. The cases
 * share one complete record, and those that vary it spread it with the fields to change, so a
 * difference in the result comes from that override alone. Row choice and order are checked on the
 * bare headings, while status labels, escaping, line breaks and attachment links are checked on an
 * element filled through setMarkup. The shared constants are never changed, so the cases can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { setMarkup } from '../../../core/dom';
import { viewMarkup, viewRows } from './view';

const full: Record<string, unknown> = {
  idDqxFabricaIdeia: 1006,
  titulo: 'Integração',
  status: 5,
  impactados_ideia: '["Visitantes","Fornecedores da Danquor"]',
  unidade_implantacao: '["Jaguariúna"]',
  tema: 'Produção',
  ideia: 'Primeiro parágrafo\nSegundo parágrafo',
  justificativa_ideia: 'Menos retrabalho',
  anexos: '["proposta.pdf","croqui.png"]',
  feedback: 'Boa ideia',
  usuario_feedback: 'Obrigado',
};

/**
 * Stands in display order, and the cases below filter it to get what they expect, so a renamed or
 * moved row must change here too.
 */
const ALL = [
  'Status',
  'Principais impactados com a ideia',
  'Unidade onde será implantada',
  'Tema abordado pela sua ideia',
  'Escreva sua ideia',
  'Justifique sua ideia',
  'Anexos',
  'Feedback Avaliador',
  'Feedback Autor',
];

const rendered = (rec: Record<string, unknown>) => {
  const el = document.createElement('div');
  setMarkup(el, viewMarkup(rec));
  return el;
};

describe('everyone’s view of an idea', () => {
  it('shows every row in order when every value is there', () => {
    expect(viewRows(full).map((r) => r.heading)).toEqual(ALL);
  });

  // The list fields hold JSON as text: an empty string, broken JSON, an empty array, an object and
  // a bare file name all count as no items, and so does a list whose one name is blank.
  it.each([
    ['impactados_ideia', '', 'Principais impactados com a ideia'],
    ['impactados_ideia', 'não é JSON', 'Principais impactados com a ideia'],
    ['impactados_ideia', '[]', 'Principais impactados com a ideia'],
    ['impactados_ideia', '{"a":1}', 'Principais impactados com a ideia'],
    ['unidade_implantacao', undefined, 'Unidade onde será implantada'],
    ['tema', '', 'Tema abordado pela sua ideia'],
    ['tema', '   ', 'Tema abordado pela sua ideia'],
    ['ideia', null, 'Escreva sua ideia'],
    ['justificativa_ideia', '', 'Justifique sua ideia'],
    ['anexos', '[]', 'Anexos'],
    ['anexos', '[""]', 'Anexos'],
    ['anexos', 'proposta.pdf', 'Anexos'],
    ['feedback', '', 'Feedback Avaliador'],
    ['usuario_feedback', undefined, 'Feedback Autor'],
  ])('leaves out the row when %s is %j', (field, value, heading) => {
    const headings = viewRows({ ...full, [field]: value }).map((r) => r.heading);
    expect(headings).toEqual(ALL.filter((h) => h !== heading));
  });

  // A missing status reads like 5, and the unknown 42 gives an empty label yet keeps its row.
  it.each([
    [5, 'Em análise'],
    [6, 'Aprovada - Em priorização'],
    [undefined, 'Em análise'],
    [42, ''],
  ])('shows status %j as %j', (status, label) => {
    const el = rendered({ ...full, status });
    const row = el.querySelector('.ideiaViewRow .ideiaViewValue')!;
    expect(row.textContent!.trim()).toBe(label);
  });

  it('keeps markup in texts as text, one list item a line and the attachments as links', () => {
    const el = rendered({
      ...full,
      ideia: '<b>negrito</b> & "aspas"\nlinha dois',
      impactados_ideia: '["<i>A</i>","B"]',
    });
    // The paperclip of each attachment is itself an i element with class bi, so only other i
    // elements would show that text was parsed as markup.
    expect(el.querySelector('b, i:not(.bi)')).toBeNull();
    const values = Array.from(el.querySelectorAll('.ideiaViewValue'));
    expect(values[4].textContent).toBe('<b>negrito</b> & "aspas"\nlinha dois');
    // Two items take one break between them, and a break adds nothing to textContent, so the names
    // run together.
    expect(values[1].querySelectorAll('br')).toHaveLength(1);
    expect(values[1].textContent).toBe('<i>A</i>B');
    const links = Array.from(el.querySelectorAll<HTMLElement>('a.ideiaAnexo')).map((a) => a.dataset.anexo);
    expect(links).toEqual(['proposta.pdf', 'croqui.png']);
    // the author and the co-participants are never shown
    expect(rendered({ ...full, autor: 'Rafael Nogueira' }).textContent).not.toContain('Rafael');
  });
});
