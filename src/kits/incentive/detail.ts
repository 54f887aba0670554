// The detail dialogs' template rule: a `{{field}}` placeholder whose name contains "HTML" takes
// markup the screen built; every other value goes in as text with its line breaks kept; and a
// row whose content comes out empty is removed, so a record without a note shows no note row.
import { fillTemplate, type Markup } from '../../core/dom';

export function fillDetail(template: string, record: Record<string, unknown>): Markup {
  const values: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(record))
    values[k] = v !== null && typeof v === 'object' && !k.includes('HTML') ? '' : v;
  // a text given to the filler names an element: the template travels in a template script
  const holder = document.createElement('script');
  holder.type = 'text/template';
  holder.textContent = template;
  return fillTemplate(holder, values, { markupField: (name) => name.includes('HTML'), lineBreaks: true });
}

/** removes each `rowSelector` row whose `contentSelector` holds neither text nor an element */
export function removeEmptyRows(root: Element, rowSelector: string, contentSelector: string): void {
  for (const row of Array.from(root.querySelectorAll(rowSelector))) {
    const content = row.querySelector(contentSelector);
    if (!content) continue;
    if ((content.textContent ?? '').trim() === '' && content.querySelector('img, table, span') === null)
      row.remove();
  }
}
