/*
 * Feeds small forms to the form helpers and checks three things: the values they collect, the
 * verdict and marks of the required-field check, and the floating-label class on focus and blur.
 * Each form replaces the previous body, so ids can be reused between tests. The label listeners
 * sit on the document and survive those replacements.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { serializeAndEncode, serializeToObject, setup_FORM, validateForm } from './form';

/**
 * Returns the first form in the markup. The assertion only quiets the type checker: markup without
 * a form gives null, which is fine as long as the caller ignores the result.
 */
function mount(markup: string): HTMLFormElement {
  document.body.replaceChildren();
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  document.body.appendChild(holder);
  return holder.querySelector('form')!;
}

describe('form values', () => {
  // Mixes fields that are sent with fields that must drop out: the unchecked box and radio, the
  // disabled input, the one in a disabled fieldset, the file input, both buttons and the input
  // with an empty name. The box "fOn" has no value attribute, so the browser supplies "on".
  const FORM = `<form>
    <input name="fNome" value="Ana Maria">
    <input name="fVazio" value="">
    <input type="checkbox" name="fSim" value="1" checked>
    <input type="checkbox" name="fNao" value="1">
    <input type="checkbox" name="fOn" checked>
    <input type="radio" name="fCor" value="azul">
    <input type="radio" name="fCor" value="verde" checked>
    <input name="fOff" value="x" disabled>
    <fieldset disabled><input name="fDentro" value="y"></fieldset>
    <input type="file" name="fAnexo">
    <input type="submit" name="btSubmit" value="Enviar">
    <button name="btOk" value="1">Ok</button>
    <input name="" value="sem nome">
    <select name="fUm"><option value="a">A</option><option value="b" selected>B</option></select>
    <select name="fVarios" multiple><option value="1" selected>1</option><option value="2">2</option><option value="3" selected>3</option></select>
    <textarea name="fTexto">linha 1
linha 2</textarea>
    <input type="hidden" name="fNome" value="segundo">
    <input name="fSinais" value="a&amp;b=c/d?é ~*'()!">
  </form>`;

  // A name may repeat: "fNome" appears twice and the multiple select gives one pair for each
  // chosen option. The bare line feed in the textarea becomes CR LF, hence %0D%0A. Blanks turn
  // into %20 rather than a plus sign, and encodeURIComponent leaves ~*'()! as they are.
  it('encodes the successful fields in document order', () => {
    const form = mount(FORM);
    expect(serializeAndEncode(form)).toBe(
      [
        'fNome=Ana%20Maria',
        'fVazio=',
        'fSim=1',
        'fOn=on',
        'fCor=verde',
        'fUm=b',
        'fVarios=1',
        'fVarios=3',
        'fTexto=linha%201%0D%0Alinha%202',
        'fNome=segundo',
        "fSinais=a%26b%3Dc%2Fd%3F%C3%A9%20~*'()!",
      ].join('&'),
    );
  });

  // Pairs are written into the record in order, so "Ana Maria" is overwritten by "segundo" and the
  // select's 1 by 3. Values are not URL-encoded here, but line breaks are still CR LF.
  it('gives a record where a later field of the same name wins', () => {
    const form = mount(FORM);
    expect(serializeToObject(form)).toEqual({
      fNome: 'segundo',
      fVazio: '',
      fSim: '1',
      fOn: 'on',
      fCor: 'verde',
      fUm: 'b',
      fVarios: '3',
      fTexto: 'linha 1\r\nlinha 2',
      fSinais: "a&b=c/d?é ~*'()!",
    });
  });

  it('takes a set of fields, a container or a selector as well as a form', () => {
    mount(
      `<form><div id="parte"><input name="a" value="1"><input name="b" value="2"></div><input name="c" value="3"></form>`,
    );
    // A container contributes only the controls inside it, so "c" stays out although it belongs to
    // the same form.
    expect(serializeAndEncode('#parte')).toBe('a=1&b=2');
    // The selector names c first, yet querySelectorAll returns document order, so a comes first.
    expect(serializeAndEncode(document.querySelectorAll('input[name=c], input[name=a]'))).toBe('a=1&c=3');
    expect(serializeAndEncode('#nada')).toBe('');
  });
});

describe('validateForm', () => {
  const group = (id: string) => document.getElementById(id)!.classList.contains('has-error');

  // The blank in g3 counts as a value: only g1 fails. g4 has no required field and starts with the
  // mark, which shows that old marks are cleared from all groups before the check.
  it('marks the group of every empty required field', () => {
    const form = mount(`<form>
      <div class="form-group" id="g1"><input name="fNome" required value=""></div>
      <div class="formItem" id="g2"><input name="fEmail" required value="a@b.com"></div>
      <div class="form-group" id="g3"><textarea name="fTexto" required> </textarea></div>
      <div class="form-group has-error" id="g4"><input name="fLivre" value=""></div>
    </form>`);
    expect(validateForm(form)).toBe(false);
    expect([group('g1'), group('g2'), group('g3'), group('g4')]).toEqual([true, false, false, false]);
  });

  // The two cases take different paths: a field that is itself hidden is skipped at once, while
  // one under a hidden ancestor is read, found empty and then let through.
  it('ignores hidden fields and fields inside hidden elements', () => {
    const form = mount(`<form>
      <div class="form-group" id="g1"><input name="a" required class="hidden"></div>
      <div class="hidden"><div class="form-group" id="g2"><input name="b" required></div></div>
    </form>`);
    expect(validateForm(form)).toBe(true);
    expect([group('g1'), group('g2')]).toEqual([false, false]);
  });

  // A checked box is read from the collected values and an unchecked one as an empty string. A
  // radio is looked up by name, so the required button 1 passes with the value 2 of its checked
  // sibling; with no choice the lookup gives undefined. The text "0" must count as filled.
  it.each([
    ['an unchecked box', '<input type="checkbox" name="c" value="1" required>', false],
    ['a checked box', '<input type="checkbox" name="c" value="1" required checked>', true],
    [
      'a radio group without a choice',
      '<input type="radio" name="r" value="1" required><input type="radio" name="r" value="2">',
      false,
    ],
    [
      'a radio group read by its checked button',
      '<input type="radio" name="r" value="1" required><input type="radio" name="r" value="2" checked>',
      true,
    ],
    [
      'a select on its empty option',
      '<select name="s" required><option value="">-</option><option value="1">1</option></select>',
      false,
    ],
    ['a value of 0', '<input name="n" required value="0">', true],
  ])('reads %s', (_n, field, valid) => {
    const form = mount(`<form><div class="form-group" id="g">${field}</div></form>`);
    expect(validateForm(form)).toBe(valid);
    expect(group('g')).toBe(!valid);
  });

  // Fields are visited in order: "a" is empty, sets the result to false and marks the group, then
  // "b" is filled and takes the mark off. The result stays false, because no later field sets it
  // back to true.
  it('lets the later field of a group give its verdict', () => {
    const form = mount(
      `<form><div class="form-group" id="g"><input name="a" required><input name="b" required value="x"></div></form>`,
    );
    expect(validateForm(form)).toBe(false);
    expect(group('g')).toBe(false);
  });

  // Null and a selector without a match both give an empty list, so there is no element to check.
  it('is false without a form', () => {
    expect(validateForm(null)).toBe(false);
    expect(validateForm('#nothing')).toBe(false);
  });
});

describe('setup_FORM', () => {
  // Repeating this is harmless: a flag in the module lets only the first call add listeners, so a
  // focus event is not handled twice.
  beforeEach(() => setup_FORM());

  function field(floating: boolean, value = ''): [HTMLInputElement, Element] {
    mount(
      `<form><div class="form-group ${floating ? 'fg-float' : ''}"><div class="fg-line"><input class="form-control" value="${value}"></div></div></form>`,
    );
    return [document.querySelector('input')!, document.querySelector('.fg-line')!];
  }

  // Columns are floating, value and whether the class stays after blur. Only a floating group with
  // a filled field keeps it; without "fg-float" the value is not even looked at.
  it.each([
    [false, '', false],
    [false, 'x', false],
    [true, '', false],
    [true, 'x', true],
  ])('floating %s with value %j keeps the line active after blur: %s', (floating, value, stays) => {
    const [input, line] = field(floating, value);
    // The event has to bubble, since the listener is on the document and not on the input.
    input.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect(line.classList.contains('fg-toggled')).toBe(true);
    input.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    expect(line.classList.contains('fg-toggled')).toBe(stays);
  });

  it('works for fields added later, and only for form-control fields', () => {
    // This input lacks the "form-control" class, so the listener ignores its event even though a
    // line element surrounds it.
    mount(`<div class="fg-line"><input id="plain"></div>`);
    document.getElementById('plain')!.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect(document.querySelector('.fg-line')!.classList.contains('fg-toggled')).toBe(false);
  });
});
