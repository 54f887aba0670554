/*
 * Exercises showAlert when its alert library cannot be loaded, so that a plain dialog element in
 * the page has to do the job. Each test silences reportError, opens an alert, waits for the dialog
 * to appear, then acts on it and checks the promise, the callback or what remains in the page. The
 * dialog is looked up afresh at each step, since it comes and goes during a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as errtck from './errtck';
import { html } from './dom';
import { showAlert, type AlertOptions } from './feedback';

// the alert library's chunk cannot be fetched
vi.mock('sweetalert2', () => {
  // Vitest hoists this mock above the imports, and the throwing factory makes loading the library
  // fail.
  throw new Error('Failed to fetch dynamically imported module');
});

const dialog = () => document.querySelector<HTMLDialogElement>('dialog.app-plain-alert');
const button = (text: string) =>
  Array.from(dialog()?.querySelectorAll('button') ?? []).find((b) => b.textContent === text)!;
const base: AlertOptions = {
  title: 'Erro!',
  text: 'Linha 1\nLinha <b>2</b>',
  type: 'error',
  confirmButtonText: 'Ok! Entendi.',
};

// Some tests leave their dialog open; without emptying the body, the next test's lookup would find
// the old one.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('an alert without its library', () => {
  it('shows as a dialog of the page, its text as text, and reports the failure', async () => {
    const report = vi.spyOn(errtck, 'reportError').mockImplementation(() => undefined);
    const onConfirm = vi.fn();
    const shown = showAlert({ ...base, onConfirm });
    await vi.waitFor(() => expect(dialog()).not.toBeNull());
    expect(dialog()!.getAttribute('role')).toBe('alertdialog');
    expect(dialog()!.querySelector('h2')!.textContent).toBe('Erro!');
    expect(dialog()!.textContent).toContain('Linha 1\nLinha <b>2</b>');
    // The tags in the text must show as typed characters, so no b element may exist.
    expect(dialog()!.querySelector('b')).toBeNull();
    expect(report).toHaveBeenCalledWith(expect.any(Error), 'alert library');
    button('Ok! Entendi.').click();
    await expect(shown).resolves.toEqual({ confirmed: true });
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(dialog()).toBeNull();
  });

  // The actions are functions because no dialog exists yet when this table is built.
  it.each([
    [
      'the cancel button',
      { showCancelButton: true, cancelButtonText: 'Cancelar' },
      () => button('Cancelar').click(),
      false,
    ],
    ['Escape', {}, () => dialog()!.dispatchEvent(new Event('cancel', { cancelable: true })), false],
    ['a click beside it', {}, () => dialog()!.click(), false],
  ] as const)('closes unconfirmed on %s', async (_name, extra, act, confirmed) => {
    vi.spyOn(errtck, 'reportError').mockImplementation(() => undefined);
    const shown = showAlert({ ...base, ...extra });
    await vi.waitFor(() => expect(dialog()).not.toBeNull());
    act();
    await expect(shown).resolves.toEqual({ confirmed });
  });

  it('stays open on Escape when not dismissable, and on its button when asked to', async () => {
    vi.spyOn(errtck, 'reportError').mockImplementation(() => undefined);
    const onConfirm = vi.fn();
    // Not awaited, because this alert is meant to stay open to the end of the test.
    void showAlert({ ...base, dismissable: false, keepOpen: true, onConfirm });
    await vi.waitFor(() => expect(dialog()).not.toBeNull());
    dialog()!.dispatchEvent(new Event('cancel', { cancelable: true }));
    dialog()!.click();
    button('Ok! Entendi.').click();
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(dialog()).not.toBeNull();
  });

  it('takes markup that was given as markup', async () => {
    vi.spyOn(errtck, 'reportError').mockImplementation(() => undefined);
    // Only the literal part of the template becomes elements; the interpolated value is escaped,
    // so its i tags end up as text inside strong.
    void showAlert({ ...base, text: '', html: html`<p>Veja <strong>${'<i>isto</i>'}</strong></p>` });
    await vi.waitFor(() => expect(dialog()).not.toBeNull());
    expect(dialog()!.querySelector('strong')!.textContent).toBe('<i>isto</i>');
    expect(dialog()!.querySelector('i')).toBeNull();
  });
});
