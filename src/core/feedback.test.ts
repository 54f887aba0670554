import { afterEach, describe, expect, it } from 'vitest';
import { showToast, textColourOn } from './feedback';

afterEach(() => {
  for (const t of Array.from(document.querySelectorAll('.toastify'))) t.remove();
});

describe('toast text on a given background', () => {
  it.each([
    ['#DD6B55', '#212529'], // the connection toast's red: white reads at 3.3:1 only
    ['#A5DC86', '#212529'],
    ['#b02a37', '#fff'],
    ['#000', '#fff'],
    ['#FFF', '#212529'],
    ['red', undefined],
    ['#12345', undefined],
  ])('%s takes %s', (bg, text) => {
    expect(textColourOn(bg)).toBe(text);
  });

  it('a toast with its own background gets the readable text colour; one without keeps its kind', async () => {
    showToast({ msg: 'Erro', type: 'error', bgcolor: '#DD6B55' });
    showToast({ msg: 'Oi', type: 'info' });
    await expect.poll(() => document.querySelectorAll('.toastify').length).toBe(2);
    const own = document.querySelector<HTMLElement>('.toastify.app-toast-error')!;
    const plain = document.querySelector<HTMLElement>('.toastify.app-toast-info')!;
    expect(own.style.color).toMatch(/^(#212529|rgb\(33, 37, 41\))$/);
    expect(own.textContent).toContain('Erro');
    expect(plain.style.color).toBe('');
  });
});
