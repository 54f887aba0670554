// Learning paths: the paths offered to the user as banners, and a path's courses in order, each
// unlocked when the ones before it are done. A course opens in the training screen, which comes
// back here afterwards with the path's id.
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../core/analytics';
import { after, append, html, markup, prepend } from '../../core/dom';
import { getEmptyModuleHTML } from '../../core/helpers/page';
import { num, text } from '../../core/read';
import { shell } from '../../core/state';
import { takeDeepLink } from '../../frame/deeplink';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { bannerCardHtml, trainingCardHtml, wireCardPictures, type CardMark } from '../../kits/training';
import { getPath, listPaths, unlockedCourses, type PathCourse, type PathReply } from './extra/paths';

export const OFFLINE_TEXT = 'Você precisa estar online para visualizar as trilhas de treinamento.';

/**
 * All optional because the object is empty between a request and its successful reply.
 */
interface CurrentPath {
  idTreinamentoTrilha?: unknown;
  nomeTrilha?: string;
  treinamentos?: PathCourse[];
  execucaoSequencialTrilha?: boolean;
  exigeCertificado?: boolean;
}

/**
 * `titles` gives a clicked banner its name, `curTrilha` supplies the path id that a course link
 * carries, and `seq` tells the newest path request from older ones.
 */
let page: { ctx: ModuleContext; titles: Map<number, string>; curTrilha: CurrentPath; seq: number } | null =
  null;

function show(list: boolean): void {
  page?.ctx.$('#trilhasListWrapper')?.classList.toggle('hidden', !list);
  page?.ctx.$('#trilhaTreinamentosListWrapper')?.classList.toggle('hidden', list);
}

function showEmptyList(ctx: ModuleContext): void {
  const wrapper = ctx.$('#trilhasListWrapper');
  if (!wrapper) return;
  let header = wrapper.querySelector('.currentModuleHeader');
  if (!header) {
    // the loader puts the header at the top of the page: it belongs to the list
    header = ctx.$('#treinamentoTrilhaScope > .currentModuleHeader');
    if (header) wrapper.prepend(header);
  }
  // Loops over a snapshot, as `children` is live and shrinks with each removal.
  for (const child of Array.from(wrapper.children)) if (child !== header) child.remove();
  if (header) after(header, getEmptyModuleHTML());
  else prepend(wrapper, getEmptyModuleHTML());
}

export function loadTrilhas(): void {
  const ctx = page?.ctx;
  const grid = ctx?.$('#trilhasList');
  if (!ctx || !grid || !page) return;
  show(true);
  markup(grid, html``);
  // The reply writes to the map of the page that sent the request, even if `page` has changed
  // since.
  const titles = page.titles;
  void ctx.send(listPaths(), (r) => {
    if (!r.success || !r.trilhas) return;
    if (r.trilhas.length === 0) {
      showEmptyList(ctx);
      return;
    }
    titles.clear();
    for (const t of r.trilhas) titles.set(t.idTreinamentoTrilha, t.titulo);
    append(
      grid,
      html`${r.trilhas.map((t) =>
        bannerCardHtml(
          t.idTreinamentoTrilha,
          shell.host + 'arquivos/treinamento/trilha/' + String(t.idTreinamentoTrilha) + '/' + t.imagem,
          t.titulo,
        ),
      )}`,
    );
  });
}

/**
 * Finished wins over not approved. A course that was not approved is marked as failed only when
 * the path requires a certificate; without that requirement it gets no mark, and unlockedCourses
 * lets it open the next one.
 */
function courseMarkOf(c: PathCourse, p: PathReply): CardMark {
  if (c.curso_finalizado) return 'success';
  return p.exigeCertificado && c.nao_aprovado ? 'fail' : null;
}

function fillPath(r: PathReply): void {
  const grid = page?.ctx.$('#trilhaTreinamentosList');
  if (!grid) return;
  markup(grid, html``);
  // The flags match the courses by index, so both must keep the reply's order. In a sequential
  // path with done, open, done they are true, true, false: the third stays locked although it was
  // finished.
  const open = unlockedCourses(r);
  append(
    grid,
    html`${r.treinamentos.map((c, i) =>
      trainingCardHtml({
        id: c.idTreinamentoCurso,
        kind: 'course',
        titulo: c.titulo,
        picture: c.foto ? shell.host + 'arquivos/' + c.baseFolder + '/' + c.foto : '',
        mark: courseMarkOf(c, r),
        info: c.resumo !== '',
        open: open[i],
      }),
    )}`,
  );
  // Needs the cards in the grid, so it follows the append.
  wireCardPictures(grid);
}

/** opens a path; the name shows until the reply names it */
export function showTrilhaTreinamentos(idTreinamentoTrilha: unknown, name?: unknown): void {
  const ctx = page?.ctx;
  if (!ctx || !page) return;
  const given = typeof name === 'string' ? name : undefined;
  show(false);
  const grid = ctx.$('#trilhaTreinamentosList');
  // Cleared at once, so the courses of the path before it do not stand under the new heading while
  // the reply is awaited.
  if (grid) markup(grid, html``);
  const heading = ctx.$('.nomeTrilha');
  if (heading) heading.textContent = given || 'Trilha';
  // Emptied before sending, so that a failed reply leaves no id or courses of the previous path
  // behind.
  page.curTrilha = {};
  // A reply draws only if no other path was opened since. Open path 4 (seq 1), then 7 (seq 2), and
  // the reply for 4 is dropped.
  const seq = ++page.seq;
  void ctx.send(getPath(idTreinamentoTrilha), (r) => {
    if (!page || seq !== page.seq || !r.success) return;
    page.curTrilha = {
      idTreinamentoTrilha,
      nomeTrilha: r.nomeTrilha ?? given ?? '',
      treinamentos: r.treinamentos,
      execucaoSequencialTrilha: r.execucaoSequencialTrilha,
      exigeCertificado: r.exigeCertificado,
    };
    // with no name given and none in the reply, the heading keeps what it shows
    if (heading && (r.nomeTrilha !== null || given !== undefined))
      heading.textContent = page.curTrilha.nomeTrilha ?? '';
    fillPath(r);
  });
}

function onCourse(e: Event): void {
  const card = e.target instanceof Element ? e.target.closest('.btTrainingItem') : null;
  // A locked course does nothing on a click: the class `inactive` stops it here.
  if (!card || card.classList.contains('inactive') || !page) return;
  const course = num(card.getAttribute('data-id'));
  // Course 12 of path 4 gives `#mod=treinamento&id=12&tl=4`; `tl` carries the path's id.
  if (course > 0)
    location.hash = `#mod=treinamento&id=${course}&tl=${text(page.curTrilha.idTreinamentoTrilha)}`;
}

function onBanner(e: Event): void {
  const card = e.target instanceof Element ? e.target.closest('.btBanner') : null;
  const pathId = num(card?.getAttribute('data-id'));
  if (card && pathId > 0) showTrilhaTreinamentos(pathId, page?.titles.get(pathId) ?? '');
}

function onlineStart(ctx: ModuleContext): void {
  loadTrilhas();
  ctx.$('.btBack')?.addEventListener('click', () => show(true));
  // Both grids are refilled on replies, so the listeners sit on the grids and look up the card
  // from the click's target.
  ctx.$('#trilhasList')?.addEventListener('click', onBanner);
  ctx.$('#trilhaTreinamentosList')?.addEventListener('click', onCourse);
  ctx.publish({ showTrilhaTreinamentos });
  const link = takeDeepLink('idTreinamentoTrilha');
  // Without a record the name is passed as undefined, not as an empty string, so the heading keeps
  // its default text if the reply names none either.
  if (link.id > 0) showTrilhaTreinamentos(link.id, link.record ? text(link.record.titulo) : undefined);
}

function start(ctx: ModuleContext): void {
  page = { ctx, titles: new Map(), curTrilha: {}, seq: 0 };
  ctx.scope.onDispose(() => {
    // Clears the state only if it is still this page's own; a newer start may have replaced it
    // already.
    if (page?.ctx === ctx) page = null;
  });
  void ctx.onlineStart(OFFLINE_TEXT, () => onlineStart(ctx), { now: true });
  analytics_trackView('Trilha de Treinamentos');
}

export default defineModule({ markup: pageMarkup, start });
