// The manager's evaluation of subordinates: a row per season and subordinate, pending pairs
// first; a pending pair opens editable (a level 1 to 4 per item and two overall texts) and is
// sent once, a finished one opens read-only with its average.
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../core/analytics';
import { isOnlineAsync } from '../../core/connection';
import { attr, html, markup, type Markup } from '../../core/dom';
import { showAlert } from '../../core/feedback';
import { serializeAndEncode } from '../../core/helpers/form';
import { scrollToElement } from '../../core/helpers/scroll';
import { encodeHTMLEntities, nl2br } from '../../core/helpers/text';
import { translate } from '../../core/lang';
import { defineModule, type ModuleContext } from '../../frame/pages';
import {
  LIST_ERROR_TEXT,
  LOAD_ERROR_TEXT,
  errorAlert,
  evaluationGrid,
  formArea,
  itemRows,
  offlineAlert,
  offlineListNotice,
  overallBox,
  overallLevel,
  scaleBox,
  sendEvaluation,
} from '../../kits/evaluation';
import { getPair, insertPair, listPairs, pairOrder, type ManagerForm, type PairRow } from './service';

/**
 * Heading and lines are passed together to scaleBox, which formMarkup places above the items
 * whether the form is editable or read-only.
 */
export const SCALE_HEADING = 'Os níveis de avaliação são:';
/**
 * The range 1 to 4 is also written into RANGE_TEXT, the radios of levelField and the
 * sendEvaluation call, so a change of scale has to reach them together.
 */
export const SCALE_LINES = [
  '1 - Não consegue executar a tarefa / Não atinge o desempenho esperado e/ou resultado',
  '2 - Executa a tarefa com baixa regularidade / Atinge abaixo do desempenho esperado e/ou resultado',
  '3 - Executa a tarefa com regularidade / Atinge o estabelecido do desempenho esperado e/ou resultado',
  '4 - Executa a tarefa com regularidade e plena autonomia / Atinge acima do estabelecido do desempenho esperado e/ou resultado',
] as const;
const RANGE_TEXT =
  'Preencha todos os campos de avaliação pessoal corretamente, utilizando valores entre 1 e 4. Verifique os campos marcados e tente novamente.';
const NOTHING_TEXT = 'Não há itens para exibir.';
const GUARD_TEXT = 'Ocorreu um erro ao carregar o formulário. Por favor, atualize a lista e tente novamente.';
const STRONG_TEXT = 'Quais você considera ser os pontos positivos nos quais o colaborador se destaca?';
const DEVELOP_TEXT = 'Quais os principais pontos que você acredita que o colaborador deve desenvolver mais?';

/**
 * Tests the evaluation id just as readList does when it sets `status`, so the mark shown and the
 * word the search matches agree.
 */
function statusMark(r: PairRow): Markup {
  return r.idRHAvaliacaoDesempenho > 0
    ? html`<span class="yomb-evaluation__status--done"><i class="bi bi-clipboard-check" aria-hidden="true"></i> Feito</span>`
    : html`<span class="yomb-evaluation__status--pending"><i class="bi bi-clipboard-x" aria-hidden="true"></i> Pendente</span>`;
}

/** the heading's title: the season and, when there is one, the subordinate, each in quotes */
function heading(season: string, name: string): Markup {
  // An empty name also drops the dash, leaving the quoted season alone.
  return html`<strong>"${season}"</strong>${name ? html` - <strong>"${name}"</strong>` : ''}`;
}

/**
 * The manager presses the radios, while the hidden number field holds the level, copied there by
 * the change listener in start. For item 7 the radios are named rd_ni_7 and the field ni_7, and
 * that shared ending is how the listener pairs them. `saved` is compared as a string: '3' checks
 * the third radio, '' checks none. A read-only form disables both kinds of input and drops
 * `required`.
 */
function levelField(idItem: number, saved: string, editable: boolean): Markup {
  const group = 'rd_ni_' + idItem;
  return html`<div class="form-group mb-2">
    <div class="form-label">Nível</div>
    ${['1', '2', '3', '4'].map(
      (v) => html`<div class="form-check form-check-inline">
        <input class="form-check-input rdAv" type="radio" name="${group}" id="${group}_${v}" value="${v}"${attr('checked', saved === v && 'checked')}${attr('required', editable && 'required')}${attr('disabled', !editable && 'disabled')}>
        <label class="form-check-label" for="${group}_${v}">${v}</label>
      </div>`,
    )}
    <input type="number" min="1" max="4" class="form-control userAvInput hidden" name="ni_${idItem}" value="${saved}"${attr('required', editable && 'required')}${attr('disabled', !editable && 'disabled')} aria-hidden="true" tabindex="-1">
  </div>`;
}

function formMarkup(form: ManagerForm, editable: boolean, idEval: number | ''): Markup {
  // An item without a saved level gets '', so none of its radios starts checked. The text is
  // entity-encoded before nl2br, since the other order would encode the line breaks it adds.
  const rows = itemRows(
    form.items.map((it) => ({
      categoria: it.categoria,
      left: html`<strong>${it.item}</strong><div>${nl2br(encodeHTMLEntities(it.texto))}</div>`,
      right: levelField(it.idRHAvaliacaoItem, form.notas[String(it.idRHAvaliacaoItem)] ?? '', editable),
    })),
  );
  const e = form.evaluation;
  const textBox = (name: string, label: string, value: string) => html`<div class="form-group mb-3">
    <label class="form-label" for="${name}">${label}</label>
    <textarea class="form-control" rows="3" id="${name}" name="${name}"${attr('disabled', !editable && 'disabled')}>${value}</textarea>
  </div>`;
  // Only an editable form carries the ids and the send button; a finished one shows the average in
  // their place. A season or user id of 0 is written as an empty value. `novalidate` keeps the
  // browser's own checks out, and the range and its message go to sendEvaluation instead.
  return html`<form class="yomb-evaluation__form" novalidate>
    ${scaleBox(SCALE_HEADING, SCALE_LINES)}
    ${rows}
    <div class="yomb-evaluation__category yomb-evaluation__category--strong">Pontos de destaque</div>
    <div class="p-2">
      ${textBox('pontos_positivos', STRONG_TEXT, e.pontos_positivos)}
      ${textBox('pontos_negativos', DEVELOP_TEXT, e.pontos_negativos)}
    </div>
    <hr class="yomb-evaluation__rule">
    ${
      editable
        ? html`<input type="hidden" name="idRHAvaliacaoDesempenho" value="${idEval}">
          <input type="hidden" name="idRHAvaliacaoTemporada" value="${form.season.idRHAvaliacaoTemporada || ''}">
          <input type="hidden" name="idUser_avaliado" value="${form.avaliado.idUser || ''}">
          <button type="button" class="btn btn-primary btSubmit onlineOnly">Enviar</button>`
        : overallBox([['Média: ', overallLevel(e.media, 'zeroHidden')]])
    }
  </form>`;
}

/**
 * loadList fills `rows` and the grid, a row press calls open, and a sent evaluation hides the form
 * and runs loadList again. Openings can overlap while they wait, so each takes a number from the
 * form area and stops once that number is no longer current.
 */
function start(ctx: ModuleContext): void {
  // Kept in the reply's order; open reads it to head the form before the server answers.
  let rows: PairRow[] = [];
  const area = formArea(ctx);
  // A finished row opens by its evaluation id and a pending one with '' in its place: evaluation
  // 12 of user 5 gives open(12, 5), a pending pair of the same user open('', 5).
  const grid = evaluationGrid<PairRow>(
    ctx.$('.yomb-evaluation__grid')!,
    [
      { field: 'id', title: 'ID', value: (r) => r.id, visible: false, searchable: false },
      { field: 'titulo', title: 'Temporada', value: (r) => r.titulo },
      { field: 'nome_avaliado', title: 'Avaliado', value: (r) => r.nome_avaliado },
      // the search matches the row's word, "feito" or "pendente"
      { field: 'status', title: 'Status', value: (r) => r.status, formatter: statusMark },
    ],
    (r) => r.id,
    (r) => void open(r.idRHAvaliacaoDesempenho > 0 ? r.idRHAvaliacaoDesempenho : '', r.idUser_avaliado || ''),
  );

  // Hides the grid during the request and clears an earlier offline notice. A reply without
  // success leaves `rows` and the grid's contents as they were, and the grid comes back into view
  // in that case too.
  async function loadList(): Promise<void> {
    grid.element.classList.add('hidden');
    const offline = ctx.$('.yomb-evaluation__offline-place');
    if (offline) markup(offline, html``);
    const answered = await ctx.send(listPairs(), (r) => {
      if (!r.success) return void errorAlert(LIST_ERROR_TEXT);
      rows = r.rows;
      grid.setRows(pairOrder(r.rows));
    });
    grid.element.classList.remove('hidden');
    if (!answered && offline) markup(offline, offlineListNotice());
  }

  async function open(idEval: number | '', user: number | ''): Promise<void> {
    // One positive id is enough: ('', 5) goes on, while ('', '') stops here, before area.open()
    // takes a number, so an opening already under way stays current.
    if (!(idEval !== '' && idEval > 0) && !(user !== '' && user > 0)) {
      void showAlert({
        title: translate('Oops!'),
        text: GUARD_TEXT,
        type: 'error',
        confirmButtonClass: 'btn-danger',
        confirmButtonText: translate('OK! I will try.'),
      });
      return;
    }
    // the opening's place in line is the press, not the end of the connection check
    const seq = area.open();
    if (!(await isOnlineAsync())) return void offlineAlert();
    // A newer press may have come during the connection check; this one then stops without
    // touching the area. The reply below repeats the test for the same reason.
    if (!area.current(seq)) return;
    area.loading();
    const known =
      idEval !== '' && idEval > 0
        ? rows.find((r) => r.idRHAvaliacaoDesempenho === idEval)
        : rows.find((r) => r.idUser_avaliado === user);
    // A provisional heading from the list, replaced by the reply's own names; blank when no row
    // matches.
    area.heading(known ? heading(known.titulo, known.nome_avaliado) : html``);
    // Not awaited until the end, so the scroll below starts while the request is still running.
    const sent = ctx.send(getPair(idEval, user), (r) => {
      if (!area.current(seq)) return;
      if (!r.success) {
        area.message(LOAD_ERROR_TEXT);
        return void errorAlert(LIST_ERROR_TEXT);
      }
      area.heading(heading(r.season.titulo, r.avaliado.nome));
      // The reply decides, not the row pressed: a pair evaluated since the list was loaded opens
      // read-only.
      const editable = !(r.evaluation.idRHAvaliacaoDesempenho > 0);
      // Having no levels is normal for a pending pair, but leaves a finished one with nothing to
      // show.
      if (r.items.length === 0 || (!editable && Object.keys(r.notas).length === 0))
        return area.message(NOTHING_TEXT);
      const form = area.show(formMarkup(r, editable, idEval));
      if (!form || !editable) return;
      // the chosen level goes into the item's hidden field
      ctx.scope.listen(form, 'change', (e) => {
        const radio = e.target as HTMLInputElement;
        // Change events bubble up from the text areas too, and those have no hidden field to fill.
        if (!radio.classList.contains('rdAv')) return;
        // slice(3) drops `rd_`, so the radio group rd_ni_7 finds the field ni_7.
        const hidden = form.querySelector<HTMLInputElement>(`input[name="${radio.name.slice(3)}"]`);
        if (hidden) hidden.value = radio.value;
      });
      const button = form.querySelector<HTMLButtonElement>('.btSubmit');
      if (button)
        ctx.scope.listen(button, 'click', (e) => {
          e.preventDefault();
          void sendEvaluation({
            ctx,
            form,
            button,
            min: 1,
            max: 4,
            rangeText: RANGE_TEXT,
            // A function, so the form is serialised when sendEvaluation calls it and not when the
            // call is set up.
            insert: () => insertPair(serializeAndEncode(form)),
            done: () => {
              area.hide();
              void loadList();
            },
          });
        });
    });
    const target = ctx.$('.yomb-evaluation__form-area');
    // A rejected scroll falls back to the browser's own, so it does not make open fail.
    if (target) scrollToElement(target).then(undefined, () => target.scrollIntoView({ block: 'start' }));
    await sent;
  }

  // One listener on the root; closest also catches a press on an element inside the button.
  ctx.scope.listen(ctx.root, 'click', (e) => {
    if ((e.target as Element).closest('.btRefreshList')) void loadList();
  });
  void loadList();
  analytics_trackView('RH Avaliacao Desempenho');
}

export default defineModule({ markup: pageMarkup, start });
