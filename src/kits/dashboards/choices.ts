// A bar of choice buttons (waves, client views): one active, the others faded with an empty ring.
// The choice belongs to the module instance, so it is kept when another entity opens.

export interface Choice {
  value: string;
  label: string;
  /** further classes of the button (its colour) */
  cls?: string;
}

/** fills the bar; a press marks its button active, its siblings inactive, and calls `pick` */
export function choiceButtons(
  bar: HTMLElement,
  choices: readonly Choice[],
  current: string,
  pick: (value: string) => void,
  /** the data attribute that carries each button's value */
  key = 'value',
): void {
  const doc = bar.ownerDocument;
  const buttons = choices.map((c) => {
    const b = doc.createElement('button');
    b.type = 'button';
    b.className = 'btn btChoice' + (c.cls ? ' ' + c.cls : '') + (c.value === current ? ' active' : '');
    b.dataset[key] = c.value;
    b.setAttribute('aria-pressed', c.value === current ? 'true' : 'false');
    const mark = doc.createElement('i');
    mark.className = 'choiceMark';
    mark.setAttribute('aria-hidden', 'true');
    b.append(mark, c.label);
    b.addEventListener('click', () => {
      for (const other of buttons) {
        other.classList.toggle('active', other === b);
        other.setAttribute('aria-pressed', other === b ? 'true' : 'false');
      }
      pick(c.value);
    });
    return b;
  });
  bar.replaceChildren(...buttons);
}
