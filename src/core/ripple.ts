// Click ripples on buttons: a round, floating variant on icon and floating buttons.
let attached = false;

/**
 * One listener on the document serves buttons added later too; the flag keeps a repeated call from
 * doubling the ripples.
 */
export function attachRipples(): void {
  if (attached) return;
  attached = true;
  document.addEventListener('pointerdown', (e) => {
    const btn = (e.target as Element | null)?.closest?.('.btn');
    if (!(btn instanceof HTMLElement) || btn.matches(':disabled, .disabled')) return;
    const round = btn.classList.contains('btn-icon') || btn.classList.contains('btn-float');
    const box = btn.getBoundingClientRect();
    const size = Math.max(box.width, box.height);
    const wave = document.createElement('span');
    wave.className = round ? 'yomb-ripple yomb-ripple-round' : 'yomb-ripple';
    wave.style.width = wave.style.height = size + 'px';
    // Offsets are relative to the button. On a 100 by 40 button size is 100: a click 30 from the
    // left gives left -20, while the round variant ignores the click and centres at 0 and -30.
    wave.style.left = (round ? (box.width - size) / 2 : e.clientX - box.left - size / 2) + 'px';
    wave.style.top = (round ? (box.height - size) / 2 : e.clientY - box.top - size / 2) + 'px';
    btn.classList.add('yomb-ripple-host');
    btn.appendChild(wave);
    setTimeout(() => wave.remove(), 600);
  });
}
