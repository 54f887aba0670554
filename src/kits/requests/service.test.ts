/*
 * Builds small forms in memory and compares the complete string from insertValues, so field order,
 * encoding and separators all count. The session set before each test supplies the identity
 * values, and a fixed time is passed in place of the clock, which keeps the shared ending
 * constant. The last group checks how a plug-in's return value is sorted into three outcomes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { markup, trustedMarkup } from '../../core/dom';
import { appData } from '../../core/state';
import { creationTime, insertValues } from './service';
import { pluginCheck } from './contract';

/**
 * Months count from 0, so 1 is February. The date is built from local parts and creationTime reads
 * local parts, so the expected text does not depend on the machine's time zone.
 */
const FEB_3 = new Date(2024, 1, 3, 9, 5, 7).getTime();
/**
 * The encoded ending shared by all cases: the space in the time becomes %20 and each colon %3A. It
 * has no leading "&", because insertValues adds that joiner only when the form gave at least one
 * field.
 */
const TAIL = 'idUser=2&idAccount=1&token=tk&dataCriacao=2024-02-03%2009%3A05%3A07&tipo_solicitacao=T';

function form(fields: string): HTMLElement {
  const f = document.createElement('form');
  markup(f, trustedMarkup(fields));
  return f;
}

beforeEach(() => {
  appData.session = { token: 'tk', loggedUser: { idUser: 2, last_account: 1, name: 'Rafael Nogueira' } };
});

describe('the insert values: the filled fields in page order, then the identity, time and type', () => {
  // Each row holds a name, the form's markup, a function that fills it and the expected start. A
  // start that isn't empty ends in "&", so it can be put directly before TAIL.
  const cases: Array<[string, string, (f: HTMLElement) => void, string]> = [
    ['a title with "&"', '<input name="fTitulo">', (f) => set(f, 'fTitulo', 'A&B'), 'fTitulo=A%26B&'],
    [
      'line breaks as CR LF',
      '<textarea name="fDescricao"></textarea>',
      (f) => set(f, 'fDescricao', 'um\ndois'),
      'fDescricao=um%0D%0Adois&',
    ],
    [
      'no empty fInformacaoAdicional',
      '<input name="fTitulo"><textarea name="fInformacaoAdicional"></textarea>',
      (f) => set(f, 'fTitulo', 'x'),
      'fTitulo=x&',
    ],
    [
      'a doNotSerialize field is never sent',
      '<input name="fTitulo"><input name="fBusca" class="doNotSerialize">',
      (f) => (set(f, 'fTitulo', 'x'), set(f, 'fBusca', 'y')),
      'fTitulo=x&',
    ],
    [
      'disabled and unticked fields are left out, ticked ones go',
      '<input name="fA" disabled value="a"><input type="checkbox" name="fB" value="b"><input type="checkbox" name="fC" value="c" checked>',
      () => undefined,
      'fC=c&',
    ],
    [
      'a title of spaces is sent',
      '<input name="fTitulo">',
      (f) => set(f, 'fTitulo', '   '),
      'fTitulo=%20%20%20&',
    ],
    [
      'the order of the page, plug-in fields between the engine fields',
      '<input name="fTitulo"><div><input name="fCNPJCliente"><select name="fPrioridade"><option value=""></option><option value="4">U</option></select></div><textarea name="fInformacaoAdicional"></textarea>',
      (f) => (
        set(f, 'fTitulo', 't'),
        set(f, 'fCNPJCliente', '12.345.678/0001-90'),
        set(f, 'fPrioridade', '4'),
        set(f, 'fInformacaoAdicional', 'i')
      ),
      'fTitulo=t&fCNPJCliente=12.345.678%2F0001-90&fPrioridade=4&fInformacaoAdicional=i&',
    ],
    ['an empty form sends only the tail', '<input name="fTitulo">', () => undefined, ''],
  ];

  // Sets the value as a property after the markup is built, so no HTML escaping is needed. For a
  // select the value must match one of its options, as "4" does.
  function set(f: HTMLElement, name: string, value: string): void {
    (f.querySelector(`[name="${name}"]`) as HTMLInputElement).value = value;
  }

  it.each(cases)('%s', (_name, fields, fill, head) => {
    const f = form(fields);
    fill(f);
    expect(insertValues(f, 'T', FEB_3)).toBe(head + TAIL);
  });

  it('writes the local creation time zero-padded', () => {
    expect(creationTime(FEB_3)).toBe('2024-02-03 09:05:07');
  });
});

describe("the plug-in's form check", () => {
  it.each([
    [true, 'ok'],
    [false, 'failed'],
    [undefined, 'stop'],
    [1, 'stop'],
    ['true', 'stop'],
    [null, 'stop'],
  ] as const)('%s gives %s', (result, expected) => {
    // Only the booleans themselves decide: 1 and 'true' are truthy yet give 'stop', just as
    // undefined and null do.
    expect(pluginCheck(result)).toBe(expected);
  });
});
