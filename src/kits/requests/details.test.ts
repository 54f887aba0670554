/*
 * Exercises the request dialog's logic without opening the dialog: which controls a status gives,
 * what the write commands carry, how the working record parts from the list record, and what text
 * a placeholder ends up with. The write tests read the signed-in identity from shared session
 * state, which is set again before each test. Records are built by the reader, copied into a
 * working record, and then either extended with thread entries or turned into display values. Only
 * the last test touches the DOM, on a detached element.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setInner } from '../../../test/page';
import { appData } from '../../core/state';
import {
  addEntry,
  controlsFor,
  fillPlaceholders,
  placeholderValue,
  shownFields,
  workingRecord,
} from './details';
import { EDITION_A, EDITION_B, EDITION_P } from './editions';
import { readSolicitacao } from './records';
import { insertAnnotation, updateStatus } from './service';

// The write commands take their identity from here: idUser=2, token=tk, and idAccount=1, which
// comes from last_account.
beforeEach(() => {
  appData.session = { token: 'tk', loggedUser: { idUser: 2, last_account: 1, name: 'Rafael Nogueira' } };
});

describe('the Progress tab controls, chosen from the list status', () => {
  const ALL = { pair: false, add: true, form: true };
  // Status is compared as text, so 3 and "3" agree, but the flag counts only as the boolean true:
  // the text "true" still leaves the pair shown. Status 4 is decided before the flag is looked at,
  // so it hides everything either way.
  it.each([
    [0, undefined, ALL],
    [1, undefined, ALL],
    [2, undefined, ALL],
    [3, undefined, { pair: true, add: false, form: true }],
    ['3', false, { pair: true, add: false, form: true }],
    [3, true, ALL],
    ['3', 'true', { pair: true, add: false, form: true }],
    [4, undefined, { pair: false, add: false, form: false }],
    ['4', true, { pair: false, add: false, form: false }],
    [5, undefined, ALL],
  ])('status %j, CLOSE_OPEN_DISABLED %j', (status, disabled, controls) => {
    expect(controlsFor(status, disabled)).toEqual(controls);
  });
});

describe('the writes, values in order', () => {
  // Each row holds a function because the table is evaluated while tests are collected, before
  // beforeEach has set the session the command needs.
  it.each([
    [
      'an annotation with files',
      () => insertAnnotation('a & b\nc', 104, 'T', '[{"name":"x.pdf"}]', '2024-02-03 09:05:07'),
      'fTextoAnotacao=a%20%26%20b%0Ac&fIdSolicitacao=104&fDataCriacao=2024-02-03%2009%3A05%3A07&idUser=2&idAccount=1&token=tk&tipo_solicitacao=T&anexos=%5B%7B%22name%22%3A%22x.pdf%22%7D%5D',
    ],
    [
      'an annotation without files',
      () => insertAnnotation(' ', 1, 'T', '[]', 't'),
      'fTextoAnotacao=%20&fIdSolicitacao=1&fDataCriacao=t&idUser=2&idAccount=1&token=tk&tipo_solicitacao=T&anexos=%5B%5D',
    ],
    [
      'a close, never a text',
      () => updateStatus(4, 104, 'T', 't', 'ignored'),
      'statusSolicitacao=4&idSolicitacao=104&idUser=2&idAccount=1&token=tk&tipo_solicitacao=T&dataCriacao=t',
    ],
    [
      'a reopening with its reason untrimmed',
      () => updateStatus(1, 104, 'T', 't', '  ok '),
      'statusSolicitacao=1&idSolicitacao=104&fTextoAnotacao=%20%20ok%20&idUser=2&idAccount=1&token=tk&tipo_solicitacao=T&dataCriacao=t',
    ],
  ])('%s', (_n, make, values) => {
    const c = make();
    // A space may be encoded as "+" or "%20", so both are brought to "%20". The comparison is of
    // the whole string, so a field that moves, appears or goes missing fails the row.
    expect(c.values.replace(/\+/g, '%20')).toBe(values);
  });
});

describe('the working record', () => {
  // Builds a fresh record per call, because addEntry changes the thread array in place and a
  // shared record would carry entries into the next test.
  const listRecord = () =>
    readSolicitacao({
      idSolicitacao: 1,
      status: 3,
      titulo: 't',
      data_criacao: '2024-02-03',
      data_atendida: '2024-02-04 10:00:00',
      anotacoes: [{ idSolicitacaoAnotacao: 9, texto: 'old' }],
    });
  const entry = {
    idSolicitacaoAnotacao: 0,
    idSolicitacao: 1,
    idUser: 2,
    name: 'R',
    data_criacao: 'x',
    texto: 'new',
    anexos: [],
  };

  it('has its own top-level fields; a new entry reaches the list record until a re-read replaces the thread', () => {
    const list = listRecord();
    const rec = workingRecord(list);
    rec.status = 4;
    expect(list.status).toBe(3);
    // The working record is a shallow copy, so both records still hold the same thread array and
    // the list sees the new entry first.
    addEntry(rec, entry);
    expect(list.anotacoes.map((a) => a.texto)).toEqual(['new', 'old']);
    // A re-read swaps in the server's array, which ends the sharing: "later" lands in front of
    // "server", while the list keeps "new" and "old".
    Object.assign(rec, readSolicitacao({ idSolicitacao: 1, anotacoes: [{ texto: 'server' }] }));
    addEntry(rec, { ...entry, texto: 'later' });
    expect(rec.anotacoes.map((a) => a.texto)).toEqual(['later', 'server']);
    expect(list.anotacoes.map((a) => a.texto)).toEqual(['new', 'old']);
  });

  it('a record without a thread gets one of its own', () => {
    const rec = workingRecord({ ...listRecord(), anotacoes: undefined as never });
    addEntry(rec, entry);
    expect(rec.anotacoes).toHaveLength(1);
  });

  // Status 3 picks the fourth label of each edition's table, and informacao_adicional, absent from
  // the list record, becomes "---". The expected dates are month first, with a time only where the
  // stored value has one.
  it.each([
    [
      EDITION_A,
      {
        data_criacao: '02/03/2024',
        informacao_adicional: '---',
        status_descricao: 'Answered',
        data_atendida: '02/04/2024 10:00:00',
      },
    ],
    [
      EDITION_P,
      {
        data_criacao: '02/03/2024',
        informacao_adicional: '---',
        status_descricao: 'Respondido',
        data_atendida: '02/04/2024 10:00:00',
      },
    ],
    [
      EDITION_B,
      {
        data_criacao: '02/03/2024',
        informacao_adicional: '---',
        status_descricao: 'Atendida',
        data_atendida: '02/04/2024 10:00:00',
        prazo_solicitado: '---',
      },
    ],
  ])('shows "---" for an empty field and the status label of the edition', (edition, shown) => {
    // the fixed rows' fields; every other field of the record is there for the type's placeholders
    expect(shownFields(listRecord(), edition.statuses, edition.translated)).toMatchObject(shown);
  });
});

describe('the placeholders of the Details tab', () => {
  // The number 0 counts as empty but the text "0" is a value. Only the exact mark "<br/>" turns
  // into a line break, and only when asked for; "<br>" stays as typed.
  it.each([
    ['missing', undefined, false, '---'],
    ['empty', '', false, '---'],
    ['the number 0', 0, false, '---'],
    ['the text "0"', '0', false, '0'],
    ['a number', 12, false, '12'],
    ['line breaks kept', 'a\nb', false, 'a\nb'],
    ['the break mark, where taken', 'a<br/>b', true, 'a\nb'],
    ['the break mark, where not', 'a<br/>b', false, 'a<br/>b'],
    ['other markup as typed', '<b>x</b><br>', true, '<b>x</b><br>'],
  ])('%s', (_n, value, breakMark, shown) => {
    expect(placeholderValue(value, breakMark)).toBe(shown);
  });

  it('fills the type page placeholders as text, "---" for a field the record lacks', () => {
    const box = document.createElement('div');
    setInner(box, '<dt>Cliente</dt><dd>{{cliente}}</dd><dd>{{ nada }}</dd><dd>fixo</dd>');
    // The value is written into a text node, so its markup is never parsed and no img element
    // appears. The spaces inside "{{ nada }}" are accepted by the placeholder pattern.
    fillPlaceholders(box, { cliente: '<img src=x onerror=alert(1)>\nSP' });
    expect(Array.from(box.querySelectorAll('dd')).map((d) => d.textContent)).toEqual([
      '<img src=x onerror=alert(1)>\nSP',
      '---',
      'fixo',
    ]);
    expect(box.querySelector('img')).toBeNull();
  });
});
