// "Todas Ideias Enviadas": every submitted idea, paged by the server, each with the user's own
// star rating, set right in the list (a click on the stars never opens the idea).
import pageMarkup from './tab_alllist.html?raw';
import { attr, html, type Markup } from '../../core/dom';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { frameRecords, ideaColumns } from './extra/lists';
import { startPagedTab } from './extra/paged';
import { filterOptions, type Ideia } from './extra/records';
import { updateRating } from './extra/service';

/**
 * Handed to `ctx.openDialog` as the page to open when a row is pressed.
 */
export const ALL_PAGE = 'MODULES/dqxfabricaideias/modal_alllist';
/**
 * A rating is the index plus one: 'Péssimo' is 1 and 'Excelente' is 5. `starsMarkup` draws one
 * star per entry, so the length of this list is also the highest rating.
 */
export const STAR_TITLES = ['Péssimo', 'Ruim', 'Médio', 'Bom', 'Excelente'];

/**
 * One radio group per idea. The idea's id is part of each name and id, so the groups of several
 * rows on one page stay apart. For idea 42 rated 3, star 3 is checked and the labels of stars 1 to
 * 3 are lit; a rating of 0 checks and lights none. `wireStars` reads the number back from the end
 * of `rating-42-3`, so the star must stay the last part of the key.
 */
export function starsMarkup(r: Ideia): Markup {
  const idIdeia = r.idDqxFabricaIdeia;
  return html`<span class="yomb-ideias__stars" role="radiogroup" aria-label="Avaliação" ${attr('data-id', idIdeia)}
    >${STAR_TITLES.map((title, i) => {
      const v = i + 1;
      const key = `rating-${idIdeia}-${v}`;
      return html`<input
          type="radio"
          ${attr('name', 'rating-' + idIdeia)}
          ${attr('id', key)}
          ${attr('value', v)}
          ${attr('checked', r.avaliacao_usuario === v ? '' : null)}
        /><label ${attr('for', key)} ${attr('title', title)} ${attr('class', v <= r.avaliacao_usuario ? 'lit' : null)}
          ><i class="bi bi-star-fill" aria-hidden="true"></i
          ><span class="visually-hidden" lang="en">${v === 1 ? '1 star' : `${v} stars`}</span></label
        >`;
    })}</span
  >`;
}

function start(ctx: ModuleContext): void {
  const { table, cur } = frameRecords();
  const statusTable = table('STATUS_LIST_ALL');
  const showAllIdeiaInfo = (idIdeia: unknown) =>
    void ctx.openDialog(ALL_PAGE, { size: 'md', vars: { itemId: idIdeia, onCloseModal: () => undefined } });

  // the stars of a page drawn; listeners on its elements end with them at the next draw
  const wireStars = (body: HTMLElement) => {
    for (const group of Array.from(body.querySelectorAll<HTMLElement>('.yomb-ideias__stars'))) {
      // Bubbling ends at the group, so handlers on outer elements see neither the click nor the
      // key. The radio still changes, since the default action is not prevented.
      group.addEventListener('click', (e) => e.stopPropagation());
      group.addEventListener('keydown', (e) => e.stopPropagation());
      group.addEventListener('change', (e) => {
        const v = Number((e.target as HTMLInputElement).value);
        // Repaints before the request goes out: choosing 4 lights the labels ending in 1 to 4 and
        // dims the one ending in 5.
        for (const l of Array.from(group.querySelectorAll<HTMLLabelElement>('label')))
          l.classList.toggle('lit', Number(l.htmlFor.split('-').pop()) <= v);
        const idIdeia = Number(group.dataset.id);
        // A missing or unreadable id becomes NaN, fails the comparison and sends nothing.
        if (idIdeia > 0 && v > 0) void ctx.send(updateRating(idIdeia, v));
      });
    }
  };

  const columns = ideaColumns(statusTable, 'data_avaliacao');
  columns.push({
    field: 'avaliacao_usuario',
    title: 'Avaliação',
    // The column's plain value is the rating as text; the stars come from the formatter alone.
    value: (r) => String(r.avaliacao_usuario),
    formatter: starsMarkup,
    searchable: false,
  });
  const tab = startPagedTab(ctx, {
    cmd: 'all_list',
    columns,
    filter: filterOptions(statusTable),
    legend: cur.STATUS_LIST_LABEL_HTML_ALL,
    open: showAllIdeiaInfo,
    onDrawn: wireStars,
  });
  ctx.publish({ showAllIdeiaInfo, loadListWS: tab.loadListWS });
}

export default defineModule({ markup: pageMarkup, start });
