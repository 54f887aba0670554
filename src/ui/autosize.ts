// Text areas that grow with their text.
const grown = new WeakSet<HTMLTextAreaElement>();

function fit(area: HTMLTextAreaElement): void {
  area.style.height = 'auto';
  area.style.height = area.scrollHeight + 'px';
}

/** makes each text area grow with its text (once per area); gives its removal */
export function autosize(areas: Iterable<HTMLTextAreaElement>): () => void {
  const added: Array<() => void> = [];
  for (const area of areas) {
    if (grown.has(area)) continue;
    grown.add(area);
    area.style.overflowY = 'hidden';
    area.style.resize = 'none';
    const on = () => fit(area);
    area.addEventListener('input', on);
    added.push(() => {
      area.removeEventListener('input', on);
      grown.delete(area);
    });
  }
  return () => added.forEach((f) => f());
}

/** fits a text area to its text again after its value was set by code */
export function autosizeUpdate(area: HTMLTextAreaElement): void {
  if (grown.has(area)) fit(area);
}
