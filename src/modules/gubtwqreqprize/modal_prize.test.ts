/*
 * Draws the real prize form, fills it from a record and checks the pairs a save would send. Each
 * table case goes through saved(), which fills the form, sets the box, reads the fields and
 * flattens the pairs to "key=value" strings, so their order is checked as well as their content.
 * The last test looks at the status box alone, on one form filled three times.
 */
import { describe, expect, it } from 'vitest';
import { markup, trustedMarkup } from '../../core/dom';
import { formPairs } from '../../core/helpers/form';
import { editorSaveValues } from '../../kits/incentive';
import { fillPrize, pageMarkup } from './modal_prize';

/**
 * The edge cases are the cost and the name: 0 must come back as fPoints=0, not as an empty field,
 * and the quotes and ampersand must survive as typed.
 */
const STORED = {
  idGubTWQPrize: 7,
  nome: 'Kit "Premium" & facas',
  pontos_resgate: 0,
  status: '0',
  imagem: 'p.png',
};

/** the save's values for a prize drawn in the real form, the status box set, the picture as given */
function saved(prize: Record<string, unknown>, ticked: boolean, picture: 'kept' | 'removed' | 'replaced') {
  const root = document.createElement('div');
  markup(root, trustedMarkup(pageMarkup));
  const isNew = !prize.idGubTWQPrize;
  fillPrize(root, prize, isNew);
  // Set after fillPrize, which writes the box itself and would otherwise undo the case's tick.
  root.querySelector<HTMLInputElement>('#fStatus')!.checked = ticked;
  return editorSaveValues({
    form: formPairs(root.querySelector('form')!),
    removeImage: picture !== 'kept',
    idField: 'idGubTWQPrize',
    id: isNew ? 0 : Number(prize.idGubTWQPrize),
    newImage: picture === 'replaced' ? 'abc.png' : '',
  }).map(([k, v]) => `${k}=${String(v)}`);
}

describe('the prize save values', () => {
  it.each([
    ['new, ticked, no picture', {}, true, 'kept', ['fStatus=1', 'removeImage=0']],
    ['new, ticked, a picture', {}, true, 'replaced', ['fStatus=1', 'removeImage=1', 'newImage=abc.png']],
    [
      'existing, kept, unticked',
      STORED,
      false,
      'kept',
      ['fName=Kit "Premium" & facas', 'fPoints=0', 'removeImage=0', 'idGubTWQPrize=7'],
    ],
    [
      'existing, removed, ticked',
      STORED,
      true,
      'removed',
      ['fName=Kit "Premium" & facas', 'fPoints=0', 'fStatus=1', 'removeImage=1', 'idGubTWQPrize=7'],
    ],
    [
      'existing, replaced, unticked',
      STORED,
      false,
      'replaced',
      ['fName=Kit "Premium" & facas', 'fPoints=0', 'removeImage=1', 'idGubTWQPrize=7', 'newImage=abc.png'],
    ],
  ] as const)('%s', (_case, prize, ticked, picture, values) => {
    expect(saved(prize, ticked, picture)).toEqual(values);
  });

  // The same form is filled again and again, so fillPrize has to write the box both ways; one that
  // could only tick it would fail on the second fill.
  it('starts a new prize available and an existing one as stored', () => {
    const root = document.createElement('div');
    markup(root, trustedMarkup(pageMarkup));
    const box = root.querySelector<HTMLInputElement>('#fStatus')!;
    fillPrize(root, {}, true);
    expect(box.checked).toBe(true);
    fillPrize(root, STORED, false);
    expect(box.checked).toBe(false);
    fillPrize(root, { ...STORED, status: '1' }, false);
    expect(box.checked).toBe(true);
  });
});
