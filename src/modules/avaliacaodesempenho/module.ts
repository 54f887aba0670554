// Performance self-evaluation: the user's evaluations by season, the notice of the season that
// waits for an answer, and its form (levels 0 to 4 with comments) sent once; earlier seasons open
// read-only, with the final levels and action plans after the joint evaluation.
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../core/analytics';
import { isOnlineAsync } from '../../core/connection';
import { attr, html, markup, type Markup } from '../../core/dom';
import { serializeAndEncode } from '../../core/helpers/form';
import { scrollToElement } from '../../core/helpers/scroll';
import { encodeHTMLEntities, nl2br } from '../../core/helpers/text';
import { defineModule, type ModuleContext } from '../../frame/pages';
import {
  LIST_ERROR_TEXT,
  LOAD_ERROR_TEXT,
  bySeasonNewest,
  errorAlert,
  evaluationGrid,
  formArea,
  itemRows,
  offlineAlert,
  offlineListNotice,
  overallBox,
  overallLevel,
  savedLevel,
  scaleBox,
  sendEvaluation,
} from '../../kits/evaluation';
import { getSelf, insertSelf, listSelf, type SelfForm, type SelfList, type SelfRow } from './service';

/**
 * `AI` is the form to fill in, `VC` the read-only view once a joint evaluation date exists, `VI`
 * the read-only view before that, and the empty string means there is nothing to show.
 */
export type SelfMode = 'AI' | 'VC' | 'VI' | '';

export const SCALE_HEADING = 'Avalie e informe seus níveis pessoais:';
export const SCALE_LINES = [
  '0 - Desempenho NULO: Não houve ou não foi possível observar o desempenho',
  '1 - Desempenho BAIXO: Atende minimamente as expectativas quanto ao padrão de desempenho esperado',
  '2 - Desempenho MÉDIO: Atende parcialmente as expectativas quanto ao padrão de desempenho esperado',
  '3 - Desempenho BOM: Atende as expectativas quanto ao padrão de desempenho esperado',
  '4 - Desempenho ÓTIMO: Atende com excelência as expectativas quanto ao padrão de desempenho esperado',
] as const;
/**
 * Names the same limits as `min` and `max` in the `sendEvaluation` call and in the number inputs;
 * change them together.
 */
const RANGE_TEXT =
  'Preencha todos os campos de avaliação pessoal corretamente, utilizando valores entre 0 e 4. Verifique os campos marcados e tente novamente.';
const NOTHING_TEXT = 'Não há informações para exibir.';

/** the form's mode: fill in only through the pending season not yet answered */
export function selfMode(
  form: Pick<SelfForm, 'evaluation'>,
  pending: SelfList['pending'],
  season: number | '',
): SelfMode {
  // With season 7 pending, a call for season 7 gives `AI` when there is no evaluation or its user
  // date is empty. The same evaluation opened from its grid row comes with an empty season and so
  // gives `VI` or `VC`, read-only. This test must come first, because a missing evaluation would
  // otherwise end as the empty mode.
  const e = form.evaluation;
  if (
    (!e || e.data_avaliacao_usuario === '') &&
    pending &&
    season !== '' &&
    pending.idAvaliacaoTemporada === season
  )
    return 'AI';
  if (!e) return '';
  return e.data_avaliacao_conjunta !== '' ? 'VC' : 'VI';
}

interface Screen {
  ctx: ModuleContext;
  /**
   * Null until the first successful list reply. A refused reload keeps the earlier list, which
   * `titleOf` and the "new" button go on using.
   */
  list: SelfList | null;
}

/**
 * Any positive `avaliacao_conjunta` gives the green mark; 0 gives the red one. The label carries
 * the same meaning without the colour.
 */
function statusMark(r: SelfRow): Markup {
  return html`<i class="bi bi-people-fill ${r.avaliacao_conjunta > 0 ? 'text-success' : 'text-danger'}" role="img" aria-label="${r.avaliacao_conjunta > 0 ? 'Avaliação conjunta feita' : 'Sem avaliação conjunta'}"></i>`;
}

function fieldsOf(mode: SelfMode, idItem: number, form: SelfForm): Markup {
  // Answers are keyed by item id as text. A new evaluation has none, so the reads below must cope
  // with a missing answer.
  const a = form.answers[String(idItem)];
  // Editable and required in `AI`, disabled in the two viewing modes. The item id in the field
  // name is what ties a sent value to its item.
  const personal = html`<div class="form-group mb-2">
    <label class="form-label" for="adi_u_${idItem}">Nível Pessoal</label>
    <input type="number" min="0" max="4" step="any" class="form-control userAvInput" id="adi_u_${idItem}" name="adi_u_${idItem}" value="${savedLevel(a?.avaliacao_usuario)}"${attr('required', mode === 'AI' && 'required')}${attr('disabled', mode !== 'AI' && 'disabled')}>
  </div>`;
  // Built for any mode but placed in the page for `VC` alone, and disabled there since the user
  // does not set it.
  const final = html`<div class="form-group mb-2">
    <label class="form-label" for="adi_c_${idItem}">Nível Final</label>
    <input type="number" min="0" max="4" step="any" class="form-control" id="adi_c_${idItem}" name="adi_c_${idItem}" value="${savedLevel(a?.avaliacao_conjunta)}" disabled>
  </div>`;
  const comment = a?.comentario_usuario ?? '';
  // While answering the box is there even when empty. `VI` shows it when a comment was written,
  // and `VC` leaves comments out.
  const commentBox =
    mode === 'AI' || (mode === 'VI' && comment !== '')
      ? html`<div class="form-group mb-2">
          <label class="form-label" for="adi_co_u_${idItem}">Comentário</label>
          <textarea class="form-control" rows="2" id="adi_co_u_${idItem}" name="adi_co_u_${idItem}"${attr('disabled', mode !== 'AI' && 'disabled')}>${comment}</textarea>
        </div>`
      : '';
  const plan = a?.plano_acao ?? '';
  // Action plans show next to the joint result, and an empty plan draws no box.
  const planBox =
    mode === 'VC' && plan !== ''
      ? html`<div class="form-group mb-2">
          <label class="form-label" for="adi_pa_${idItem}">Plano de Ação</label>
          <textarea class="form-control" rows="2" id="adi_pa_${idItem}" name="adi_pa_${idItem}" disabled>${plan}</textarea>
        </div>`
      : '';
  const levels =
    mode === 'VC'
      ? html`<div class="row g-2"><div class="col-6">${personal}</div><div class="col-6">${final}</div></div>`
      : personal;
  return html`${levels}${commentBox}${planBox}`;
}

function formMarkup(mode: SelfMode, form: SelfForm, idEval: number | '', season: number | ''): Markup {
  // The item text is escaped before `nl2br` adds its line breaks; in the other order the breaks
  // themselves would be escaped and shown as text.
  const rows = itemRows(
    form.items.map((it) => ({
      categoria: it.categoria,
      left: html`<strong>${it.item}</strong>
        <div>${nl2br(encodeHTMLEntities(it.texto))}</div>
        <div>Peso <strong>${it.peso}</strong></div>`,
      right: fieldsOf(mode, it.idAvaliacaoItem, form),
    })),
  );
  // Can be null in `AI`, where the overall box is not drawn. The viewing modes exist only with an
  // evaluation.
  const e = form.evaluation;
  // The two hidden ids are part of the form because `insertSelf` sends the serialized form fields.
  // The submit button exists in `AI` alone, and `open` relies on that to decide whether to wire
  // sending. With `novalidate` the browser's own check on submit is off, so the level range is
  // left to `sendEvaluation`.
  return html`<form class="yomb-evaluation__form" novalidate>
    ${mode === 'AI' ? scaleBox(SCALE_HEADING, SCALE_LINES) : ''}
    ${rows}
    ${
      mode === 'AI'
        ? html`<input type="hidden" name="idAvaliacaoDesempenho" value="${idEval}">
          <input type="hidden" name="idAvaliacaoTemporada" value="${season}">
          <button type="button" class="btn btn-primary btSubmit onlineOnly">Enviar</button>`
        : overallBox([
            ['Pessoal: ', overallLevel(e?.avaliacao_usuario, 'zeroShown')],
            ...(mode === 'VC'
              ? [['Final: ', overallLevel(e?.avaliacao_conjunta, 'zeroShown')] as [string, string]]
              : []),
          ])
    }
  </form>`;
}

function titleOf(s: Screen, idEval: number | '', season: number | ''): string {
  const l = s.list;
  // An opening can come before the list has arrived; the heading is then left without a title.
  if (!l) return '';
  // An evaluation id decides first and looks among the rows. Without one the season is compared
  // with the pending season, then looked up in the past ones, so season 7 reads `past['7']`.
  if (idEval !== '' && idEval > 0)
    return l.rows.find((r) => r.idAvaliacaoDesempenho === idEval)?.titulo ?? '';
  if (season !== '' && l.pending?.idAvaliacaoTemporada === season) return l.pending.titulo;
  return season !== '' ? (l.past[String(season)] ?? '') : '';
}

function start(ctx: ModuleContext): void {
  const s: Screen = { ctx, list: null };
  const area = formArea(ctx);
  // Pressing a row opens it by evaluation id with an empty season, which is why a row cannot lead
  // to the fill-in form. The status column has an empty value because its formatter draws the icon
  // from the whole row.
  const grid = evaluationGrid<SelfRow>(
    ctx.$('.yomb-evaluation__grid')!,
    [
      {
        field: 'idAvaliacaoDesempenho',
        title: 'ID',
        value: (r) => String(r.idAvaliacaoDesempenho),
        visible: false,
        searchable: false,
      },
      { field: 'titulo', title: 'Título', value: (r) => r.titulo },
      { field: 'status', title: 'Status', value: () => '', formatter: statusMark, searchable: false },
    ],
    (r) => String(r.idAvaliacaoDesempenho),
    (r) => void open(r.idAvaliacaoDesempenho, ''),
  );
  const pendingBox = () => ctx.$('.yomb-evaluation__pending');

  // Runs at the start, on a refresh press and after a sent form. It hides the grid and clears an
  // old offline notice first, so neither stands beside the new result.
  async function loadList(): Promise<void> {
    grid.element.classList.add('hidden');
    const offline = ctx.$('.yomb-evaluation__offline-place');
    if (offline) markup(offline, html``);
    const answered = await ctx.send(listSelf(), (r) => {
      // Returns before `s.list` is replaced, so rows and notice stay as the last good reply left
      // them.
      if (!r.success) return void errorAlert(LIST_ERROR_TEXT);
      s.list = r;
      grid.setRows(bySeasonNewest(r.rows, (x) => x.idAvaliacaoTemporada));
      const box = pendingBox();
      const text = ctx.$('.yomb-evaluation__pending-text');
      if (r.pending && text)
        text.textContent = `Você tem uma avaliação para responder! "${r.pending.titulo}"`;
      // Works in both directions: after a form is sent the reloaded list may have no pending
      // season, and the notice then goes away.
      box?.classList.toggle('hidden', !r.pending);
    });
    // Reached after a good, a refused and a missing answer alike, otherwise the grid would stay
    // hidden.
    grid.element.classList.remove('hidden');
    // no connection: the notice, whose "Atualizar" asks again
    if (!answered && offline) markup(offline, offlineListNotice());
  }

  // Opens one evaluation, by its id from the grid or by season from the notice. The unused one of
  // the two is the empty string.
  async function open(idEval: number | '', season: number | ''): Promise<void> {
    // the opening's place in line is the press, not the end of the connection check
    const seq = area.open();
    if (!(await isOnlineAsync())) return void offlineAlert();
    // The connection check takes time and another row may have been pressed meanwhile; the older
    // opening must then not put its loading state and heading over the newer one.
    if (!area.current(seq)) return;
    area.loading();
    area.heading(html`"${titleOf(s, idEval, season)}"`);
    await ctx.send(getSelf(idEval, season), (r) => {
      // only the latest opening fills the form area
      if (!area.current(seq)) return;
      if (!r.success) {
        area.message(LOAD_ERROR_TEXT);
        return void errorAlert(LIST_ERROR_TEXT);
      }
      // Uses the season of the press and the pending season known when the reply arrives.
      const mode = selfMode(r, s.list?.pending ?? null, season);
      // A form to fill in may lack answers, since they are about to be given. A viewing mode
      // without answers, or any mode without items, has nothing to draw.
      if (mode === '' || r.items.length === 0 || (mode !== 'AI' && Object.keys(r.answers).length === 0))
        return area.message(NOTHING_TEXT);
      const form = area.show(formMarkup(mode, r, idEval, season));
      const button = form?.querySelector<HTMLButtonElement>('.btSubmit');
      // Viewing modes have no submit button, so they end here with the form shown. The button is
      // new with each form, so earlier listeners do not run for it.
      if (form && button)
        ctx.scope.listen(button, 'click', (e) => {
          e.preventDefault();
          void sendEvaluation({
            ctx,
            form,
            button,
            min: 0,
            max: 4,
            rangeText: RANGE_TEXT,
            // Passed as a function so the fields are read when `sendEvaluation` calls it, not when
            // these options are put together.
            insert: () => insertSelf(serializeAndEncode(form)),
            done: () => {
              area.hide();
              void loadList();
            },
          });
        });
    });
  }

  // Listens on the module's root, so buttons that are drawn later, after this line has run, are
  // caught as well.
  ctx.scope.listen(ctx.root, 'click', (e) => {
    const t = e.target as Element;
    if (t.closest('.btRefreshList')) return void loadList();
    if (!t.closest('.btNew')) return;
    const pending = s.list?.pending;
    if (!pending) return;
    // `open` also resolves when it ended in a message or was overtaken, so the scroll brings
    // whatever the form area holds into view.
    void open('', pending.idAvaliacaoTemporada).then(() => {
      const target = ctx.$('.yomb-evaluation__form-area');
      // nothing to scroll (a short page): the area is put in view directly
      if (target) scrollToElement(target).then(undefined, () => target.scrollIntoView({ block: 'start' }));
    });
  });
  void loadList();
  analytics_trackView('Avaliacao Desempenho');
}

export default defineModule({ markup: pageMarkup, start });
