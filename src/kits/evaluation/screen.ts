// What the two evaluation screens share: the list grid with its Portuguese texts, the form area
// with its loading place, items under category headings shaded by turns, the level scale box,
// and the send with its checks and its confirmation left open until the next alert.
import { html, markup, type Markup } from '../../core/dom';
import { showAlert } from '../../core/feedback';
import { isOnline } from '../../core/connection';
import { validateForm } from '../../core/helpers/form';
import { translate } from '../../core/lang';
import type { Command } from '../../core/service';
import type { ModuleContext } from '../../frame/pages';
import { isBusy, resetBusy, setBusy } from '../../ui/button';
import { createGrid, GRID_LABELS_PT, type Grid, type GridColumn } from '../../ui/grid';
import { inRange } from './levels';

export const LOADING_TEXT = 'Carregando...';
export const LOAD_ERROR_TEXT = 'Erro ao carregar.';
export const LIST_ERROR_TEXT = 'Ocorreu um erro ao carregar as avaliações. Tente fazer login novamente.';
export const FILL_ALL_TEXT = 'Preencha todos os campos antes de enviar.';
export const CONFIRM_TEXT = 'Tem certeza que deseja enviar? Você não poderá editar mais estas informações.';
export const DONE_TEXT = 'Avaliação registrada!';
export const SEND_ERROR_TEXT = 'Ocorreu um erro ao enviar sua avaliação, tente novamente.';
export const OFFLINE_LIST_TEXT = 'Fique online e atualize para exibir a lista.';

/** an error alert: English texts are translated, Portuguese ones shown as written */
export function errorAlert(text: string, button = 'Ok! Got it.'): Promise<unknown> {
  return showAlert({
    title: translate('Error!'),
    text: translate(text),
    type: 'error',
    confirmButtonClass: 'btn-danger',
    confirmButtonText: translate(button),
  });
}

export const offlineAlert = (): Promise<unknown> => errorAlert('You need to be online.');

/** the list grid: Portuguese texts, case ignored in the search, one selected row */
export function evaluationGrid<R extends object>(
  container: HTMLElement,
  columns: GridColumn<R>[],
  index: (row: R) => string,
  onRowClick: (row: R) => void,
): Grid<R> {
  return createGrid<R>(container, { columns, index, labels: GRID_LABELS_PT, onRowClick });
}

/** the form area: its heading, the form view and the loading place */
export interface FormArea {
  /** every opening: a late reply of an earlier one is dropped */
  open(): number;
  current(seq: number): boolean;
  loading(): void;
  message(text: string): void;
  show(content: Markup): HTMLFormElement | null;
  hide(): void;
  heading(title: Markup): void;
}

export function formArea(ctx: ModuleContext): FormArea {
  let seq = 0;
  const area = () => ctx.$<HTMLElement>('.yomb-evaluation__form-area');
  const view = () => ctx.$<HTMLElement>('.yomb-evaluation__form-view');
  const place = () => ctx.$<HTMLElement>('.yomb-evaluation__loading');
  const say = (text: string) => {
    const p = place();
    if (p) {
      p.textContent = text;
      p.classList.remove('hidden');
    }
    view()?.classList.add('hidden');
  };
  return {
    open: () => ++seq,
    current: (s) => s === seq,
    loading() {
      area()?.classList.remove('hidden');
      say(LOADING_TEXT);
    },
    message: say,
    show(content) {
      const v = view();
      if (!v) return null;
      markup(v, content);
      place()?.classList.add('hidden');
      v.classList.remove('hidden');
      return v.querySelector('form');
    },
    hide() {
      seq++;
      area()?.classList.add('hidden');
    },
    heading(title) {
      const h = ctx.$('.yomb-evaluation__title');
      if (h) markup(h, html`Avaliação de Desempenho ${title}`);
    },
  };
}

export interface ItemRow {
  categoria: string;
  left: Markup;
  right: Markup;
  /** a full-width part under the two halves */
  below?: Markup;
}

/** the items, a heading whenever the category changes (a category may come back), shaded by turns within it */
export function itemRows(items: ItemRow[]): Markup {
  let previous: string | null = null;
  let turn = 0;
  return html`${items.map((it) => {
    const heading = it.categoria !== previous;
    if (heading) turn = 0;
    previous = it.categoria;
    const shade = turn++ % 2 === 1;
    return html`${heading ? html`<div class="yomb-evaluation__category">${it.categoria}</div>` : ''}
      <div class="row g-2 yomb-evaluation__item${shade ? ' yomb-evaluation__item--shaded' : ''}">
        <div class="col-12 col-md-6">${it.left}</div>
        <div class="col-12 col-md-6">${it.right}</div>
        ${it.below ? html`<div class="col-12">${it.below}</div>` : ''}
      </div>`;
  })}
  <hr class="yomb-evaluation__rule">`;
}

/** the level scale box */
export function scaleBox(heading: string, lines: readonly string[]): Markup {
  return html`<div class="alert alert-info yomb-evaluation__scale">
    <strong>${heading}</strong>
    ${lines.map((l) => html`<div>${l}</div>`)}
  </div>`;
}

/** the overall box with its rows ("Pessoal: ", "Final: ", "Média: ") */
export function overallBox(rows: Array<[label: string, value: string]>): Markup {
  return html`<div class="card mt-3 yomb-evaluation__overall">
    <div class="card-body">
      <h3 class="h6">Nível de Desempenho Geral</h3>
      ${rows.map(([label, value]) => html`<div>${label}<strong class="yomb-evaluation__level">${value}</strong></div>`)}
    </div>
  </div>`;
}

export interface SendOptions {
  ctx: ModuleContext;
  form: HTMLFormElement;
  button: HTMLButtonElement;
  min: number;
  max: number;
  rangeText: string;
  /** the insert, built from the form when it goes */
  insert: () => Command<{ success: boolean }>;
  /** after "Avaliação registrada!" is closed */
  done: () => void;
}

/** checks and sends a form: busy from the first press, the confirmation kept open until the next alert */
export async function sendEvaluation(o: SendOptions): Promise<void> {
  const { button, form } = o;
  if (isBusy(button)) return;
  setBusy(button);
  const free = () => resetBusy(button);
  if (!isOnline()) return void offlineAlert().then(free);
  if (!validateForm(form)) return void errorAlert(FILL_ALL_TEXT).then(free);
  let wrong = false;
  for (const field of Array.from(form.querySelectorAll<HTMLInputElement>('.userAvInput'))) {
    if (field.disabled || inRange(field.value, o.min, o.max)) continue;
    wrong = true;
    field.closest('.form-group')?.classList.add('has-error');
  }
  if (wrong) return void errorAlert(o.rangeText).then(free);
  let ended = false;
  let sending = false;
  const closed = await showAlert({
    title: translate('Caution!'),
    text: CONFIRM_TEXT,
    type: 'warning',
    showCancelButton: true,
    confirmButtonText: translate('Yes! Proceed'),
    cancelButtonText: translate('No! Cancel'),
    dismissable: false,
    keepOpen: true,
    onConfirm: () => {
      if (sending || ended) return;
      sending = true;
      let ok: boolean | null = null;
      void o.ctx
        .send(o.insert(), (r) => (ok = r.success))
        .then((answered) => {
          sending = false;
          // no answer: the confirmation stays, and confirming again sends again
          if (!answered || ok === null) return;
          ended = true;
          if (ok)
            void showAlert({
              title: translate('Done!'),
              text: DONE_TEXT,
              type: 'success',
              confirmButtonClass: 'btn-success',
              confirmButtonText: 'Ok! Obrigado.',
            }).then(() => {
              free();
              o.done();
            });
          else void errorAlert(SEND_ERROR_TEXT, 'OK! I will try.').then(free);
        });
    },
  });
  // cancelled (or the page went): the button comes back; a reply's alert frees it itself
  if (!ended && !closed.confirmed) free();
}

/** the list's place when it could not be asked for: the notice and "Atualizar" */
export function offlineListNotice(): Markup {
  return html`<div class="alert alert-warning d-flex align-items-center gap-2 yomb-evaluation__offline">
    <span>${OFFLINE_LIST_TEXT}</span>
    <button type="button" class="btn btn-sm btn-outline-secondary btRefreshList">Atualizar</button>
  </div>`;
}
