// The header card's update stamp and the print of one ranking card, shared by the programme
// screens that rank by period.
import { printWindow } from '../../ui/print';
import { updatedText } from './dashboard';

/** "Atualizado em", a line break and the day; emptied when the reply has no date */
export function showUpdateStamp(el: Element, when: unknown): void {
  const s = typeof when === 'string' ? when.trim() : '';
  if (s) el.replaceChildren('Atualizado em', el.ownerDocument.createElement('br'), updatedText(s));
  else el.replaceChildren();
}

/**
 * The print of the card that holds the pressed button: "RANKING <period> - <TITLE>" on the band,
 * then the card's scrolling table alone (not its fixed-column copy, not the footnote), portrait,
 * with the screen's first style element so the table prints as shown.
 */
export function printPeriodCard(ev: Event, root: Element, periodText: string): void {
  ev.preventDefault();
  ev.stopPropagation();
  const card = (ev.target as Element | null)?.closest('.rankingItem');
  const table = card?.querySelector('.table-sfc > div > table.infoListTable');
  if (!card || !table) return;
  const title = (card.querySelector('.infoListHeader')?.textContent ?? '').toUpperCase();
  printWindow({
    heading: `RANKING ${periodText} - ${title}`,
    subtitle: '',
    orientation: 'portrait',
    rules: ['headingsLeft'],
    pageStyle: root.querySelector('style')?.textContent ?? '',
    content: [table],
  });
}
