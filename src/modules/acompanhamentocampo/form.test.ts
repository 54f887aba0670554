/*
 * Checks the follow-up form from the server's reply to the string it would send. One fixed reply
 * goes through readFicha, form() puts the markup made from it into a real form element, and the
 * tests then read either the serialized fields or the elements. What is sent depends on which
 * fields exist and which are disabled, so the cases vary the kind of form, its layout and whose
 * record it is.
 */
import { describe, expect, it } from 'vitest';
import { markup } from '../../core/dom';
import { serializeAndEncode } from '../../core/helpers/form';
import type { FormKind } from './rules';
import { fichaFormMarkup } from './module';
import { readFicha } from './service';

/**
 * The three items cover the three states of a record's values: item 1 has a plan and a comment,
 * item 3 has an entry with both empty, and item 2 has no entry. The keys are written 2, 1, 3, but
 * JavaScript lists integer-like keys in ascending order.
 */
const reply = readFicha({
  success: true,
  acompanhamentoCampoItems: {
    '2': { idAcompanhamentoCampoItem: 2, categoria: 'B', item: 'Dois', texto: 'linha 1\nlinha 2' },
    '1': { idAcompanhamentoCampoItem: 1, categoria: 'A', item: 'Um <b>', texto: 'x' },
    '3': { idAcompanhamentoCampoItem: 3, categoria: 'A', item: 'Três', texto: 'y' },
  },
  acompanhamentoCampoFicha: {
    idAcompanhamentoCampoFicha: 9,
    data_leitura_usuario: '2026-01-02 10:00:00',
    data_fim: '',
  },
  acompanhamentoCampoFichaItems: {
    '1': { plano_acao: 'Plano & meta', comentario_usuario: 'ok\r\nvisto' },
    '3': { plano_acao: '', comentario_usuario: '' },
  },
});

function form(kind: FormKind, layoutNew: boolean, ownRecord: boolean): HTMLFormElement {
  const f = document.createElement('form');
  const content = fichaFormMarkup({
    reply,
    kind,
    layoutNew,
    ownRecord,
    saved: null,
    idFicha: 9,
    curUserId: 7,
  });
  // Null content leaves the form empty.
  if (content) markup(f, content);
  return f;
}

describe('the values a form sends', () => {
  it.each([
    [
      'the manager, read record: plans and comments of every item, then the hidden fields',
      'G' as const,
      false,
      false,
      'aci_pa_1=Plano%20%26%20meta&aci_com_1=ok%0D%0Avisto&aci_pa_2=&aci_com_2=&aci_pa_3=&aci_com_3=' +
        '&idAcompanhamentoCampoFicha=9&curUserId=7',
    ],
    [
      'the manager, new-record layout: hidden comments are sent all the same',
      'G' as const,
      true,
      false,
      'aci_pa_1=Plano%20%26%20meta&aci_com_1=ok%0D%0Avisto&aci_pa_2=&aci_com_2=&aci_pa_3=&aci_com_3=' +
        '&idAcompanhamentoCampoFicha=9&curUserId=7',
    ],
    [
      'the person: only the comments of items with a plan or comment; plans are not sent',
      'U' as const,
      false,
      true,
      'aci_com_1=ok%0D%0Avisto&idAcompanhamentoCampoFicha=9&curUserId=7',
    ],
    ['an ended record sends nothing', 'F' as const, false, true, ''],
  ])('%s', (_name, kind, layoutNew, own, sent) => {
    // Disabled fields are left out of the string, which is why the person's plan is missing and an
    // ended record gives ''. A field hidden by a class is still sent, as in the new-record layout.
    expect(serializeAndEncode(form(kind, layoutNew, own))).toBe(sent);
  });

  it('shows categories in key order with a header at each change, texts as text', () => {
    const f = form('G', false, false);
    // Key order gives the categories A, B, A. A header marks a change from the row before, so A
    // appears twice instead of being grouped.
    expect(Array.from(f.querySelectorAll('.yomb-evaluation__category')).map((c) => c.textContent)).toEqual([
      'A',
      'B',
      'A',
    ]);
    expect(f.querySelector('strong')?.textContent).toBe('Um <b>');
    // Item 2 alone has a line break in its text, so exactly one br is expected.
    expect(f.querySelectorAll('.yomb-followup__text br')).toHaveLength(1);
    expect(f.querySelector('#btSubmit')).not.toBeNull();
    expect(form('F', false, false).querySelector('#btSubmit')).toBeNull();
  });

  it('has nothing to show for the person when the record has no items of its own', () => {
    const empty = readFicha({
      ...{ success: true },
      acompanhamentoCampoItems: { '1': { idAcompanhamentoCampoItem: 1 } },
    });
    const o = {
      reply: empty,
      layoutNew: false,
      ownRecord: true,
      saved: null,
      idFicha: 9 as const,
      curUserId: 7,
    };
    // Both calls use the same record without values: the person's form needs at least one entry,
    // the manager's only needs items.
    expect(fichaFormMarkup({ ...o, kind: 'U' })).toBeNull();
    expect(fichaFormMarkup({ ...o, kind: 'G', ownRecord: false })).not.toBeNull();
  });
});
