// The Points tab: the user's scoring history in pages of 10, the next page from "View more..."
// (which the frame also presses when the user scrolls to the end), and the total score under
// the profile picture written from every page. One page is under way at a time, so pages are
// appended in order; a page that got no answer is asked again by the next press.
import pageMarkup from './tab_pointslist.html?raw';
import { isOnline } from '../../core/connection';
import { append, html, markup } from '../../core/dom';
import { showAlert } from '../../core/feedback';
import { translate } from '../../core/lang';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { isBusy, resetBusy, setBusy } from '../../ui/button';
import { shownWhen, type PointsEntry } from './extra/points';
import { listPoints } from './extra/service';

function pointsRow(e: PointsEntry) {
  return html`<div
    class="d-flex align-items-center justify-content-between gap-3 px-3 py-2 mb-2 rounded bg-light yomb-points-row"
  >
    <div class="text-break">
      <small class="d-block text-muted yomb-points-row__when">${shownWhen(e)}</small>
      <span class="yomb-points-row__text" lang="en">${e.descricao}</span>
    </div>
    <div class="text-nowrap fs-4 fw-semibold yomb-points-row__points">${e.pontos}<small class="fs-6 fw-normal">pts</small></div>
  </div>`;
}

function start(ctx: ModuleContext): void {
  const root = ctx.$('#pointslistTabScope') ?? ctx.root;
  if (!isOnline()) {
    markup(
      root,
      html`<div class="alert alert-danger" role="alert">Você precisa estar online para visualizar a pontuação.</div>`,
    );
    return;
  }
  const area = ctx.$('#pointslistWrapper')!;
  const more = ctx.$('.btMorePoints')!;
  let page = 0;
  let ended = false;

  /** asks for a page; true when the server answered */
  const load = (n: number) =>
    ctx.send(listPoints(n), (r) => {
      if (!r.success) return;
      for (const el of Array.from(document.querySelectorAll<HTMLElement>('.userScore')))
        el.textContent = r.total;
      if (n === 0) area.replaceChildren();
      if (n === 0 && r.entries.length === 0)
        markup(area, html`<div class="alert alert-warning" lang="en">There are no points to display.</div>`);
      else if (r.entries.length > 0) append(area, r.entries.map(pointsRow));
      if (!r.hasMorePages) {
        ended = true;
        more.classList.add('hidden');
        more.setAttribute('disabled', 'disabled');
      }
    });

  ctx.scope.listen(more, 'click', () => {
    if (ended || isBusy(more)) return;
    if (!isOnline()) {
      void showAlert({
        title: translate('Error!'),
        text: translate('You need to be online.'),
        type: 'error',
        confirmButtonClass: 'btn-danger',
        confirmButtonText: translate('Ok! Got it.'),
      });
      return;
    }
    page += 1;
    const asked = page;
    setBusy(more);
    void load(asked).then((answered) => {
      resetBusy(more);
      if (ended) more.setAttribute('disabled', 'disabled');
      // no answer: the next press asks for the same page
      if (!answered && page === asked) page = asked - 1;
    });
  });

  void load(0);
}

export default defineModule({ markup: pageMarkup, start });
