// The telephone extension directory: a column of coloured location buttons, one location's card
// narrowed to a department, a search over every location, and the whole directory as a PDF.
// Every press starts its own request; a reply to a press that a later press has replaced is
// dropped, so the area always shows the newest choice.
import './ramais.css';
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../core/analytics';
import { isOnline } from '../../core/connection';
import { append, appendTo, attr, html, markup, type Markup } from '../../core/dom';
import { textColourOn } from '../../core/feedback';
import { hashNavigation } from '../../core/hash';
import { translate } from '../../core/lang';
import { defineModule, type ModuleContext } from '../../frame/pages';
import {
  searchEnabled,
  searchLayout,
  type CountLine,
  type DepartmentTree,
  type LocationTable,
} from './directory';
import { exportPdf, listLocais, listRamais, searchRamais } from './service';

export const VIEW_NAME = 'KYX Lista Ramais';
/**
 * The department selector's value for showing every department.
 */
const ALL = '*';

/**
 * The screen's state, made once by `start` and handed to every function below.
 */
interface Directory {
  ctx: ModuleContext;
  locais: LocationTable;
  /**
   * The location whose button was pressed last, or null before the first press. `searchLayout`
   * puts this location first.
   */
  active: string | null;
  /** the newest press; a reply to an older one is dropped */
  turn: number;
  /**
   * Set once the search listeners are on, because Refresh can run `loadLocations` again and would
   * otherwise add them twice.
   */
  searchWired: boolean;
}

const area = (d: Directory) => d.ctx.$('#ramaisWrapper');
const field = (d: Directory) => d.ctx.$<HTMLInputElement>('.yomb-ramais__field');
const searchButton = (d: Directory) => d.ctx.$<HTMLButtonElement>('.btnSearch');
const clearButton = (d: Directory) => d.ctx.$('.btnClearSearch');

const LOADING = html`<div class="text-center text-muted p-3 yomb-ramais__loading">
  <span class="spinner-border spinner-border-sm" aria-hidden="true"></span>
  <span lang="en">loading...</span>
</div>`;

/**
 * An empty colour leaves the element's own style alone. With `withText` the text colour is chosen
 * to suit the background, and stays as it was when `textColourOn` gives none.
 */
function paint(el: HTMLElement | null, colour: string | undefined, withText = false): void {
  if (!el || !colour) return;
  el.style.backgroundColor = colour;
  const ink = withText ? textColourOn(colour) : undefined;
  if (ink) el.style.color = ink;
}

function departmentMarkup(dep: DepartmentTree[number]): Markup {
  return html`<div class="yomb-ramais__department" ${attr('data-departamento', dep.name)}>
    <h4>${dep.name}</h4>
    ${dep.sections.map(
      (s) => html`<div class="yomb-ramais__section">
        <h5>${s.name}</h5>
        <table class="table table-striped table-sm mb-2">
          <tbody>
            ${s.entries.map((e) => html`<tr><td>${e.nome}</td><td>${e.ramal}</td></tr>`)}
          </tbody>
        </table>
      </div>`,
    )}
  </div>`;
}

/**
 * A location's card: the coloured header with the department selector, the strip and the content.
 * Without a tree it is the loading card, whose content the caller fills. Nothing for an unknown location.
 */
function getLocationContainerEl(d: Directory, local: string, tree?: DepartmentTree): HTMLElement | null {
  // Only undefined means unknown: a location listed with an empty colour still gets its card, just
  // unpainted.
  const colour = d.locais.get(local);
  if (colour === undefined) return null;
  // The holder is only a temporary parent for building the card; the caller moves the card into
  // the area.
  const holder = document.createElement('div');
  const [card] = appendTo(
    html`<div class="card yomb-ramais__card" ${attr('data-local', local)}>
      <div class="card-header yomb-ramais__card-header">
        <strong class="yomb-ramais__card-name">${local}</strong>
        <select class="form-select form-select-sm yomb-ramais__departments hidden" aria-label="Departamento">
          <option value="${ALL}">Selecione o departamento</option>
          ${(tree ?? []).map((dep) => html`<option ${attr('value', dep.name)}>${dep.name}</option>`)}
        </select>
      </div>
      <div class="card-body yomb-ramais__card-body">
        <div class="yomb-ramais__strip"></div>
        <div class="yomb-ramais__content">
          ${
            tree === undefined
              ? ''
              : tree.length === 0
                ? html`<p class="text-muted mb-0" lang="en">No records found</p>`
                : tree.map(departmentMarkup)
          }
        </div>
      </div>
    </div>`,
    holder,
  ) as HTMLElement[];
  paint(card.querySelector('.yomb-ramais__card-header'), colour, true);
  paint(card.querySelector('.yomb-ramais__strip'), colour);
  for (const h of Array.from(card.querySelectorAll<HTMLElement>('.yomb-ramais__section h5')))
    h.style.color = colour;
  const select = card.querySelector<HTMLSelectElement>('.yomb-ramais__departments')!;
  // The selector stays hidden on the loading card and on an empty one, where there is nothing to
  // choose.
  if (tree && tree.length > 0) select.classList.remove('hidden');
  // Narrowing works on what is already drawn and sends no request: choosing Vendas hides each
  // block whose data-departamento is another name, and `ALL` brings them all back.
  select.addEventListener('change', () => {
    for (const block of Array.from(card.querySelectorAll<HTMLElement>('.yomb-ramais__department')))
      block.classList.toggle('hidden', select.value !== ALL && block.dataset.departamento !== select.value);
  });
  return card;
}

/**
 * Replaces the whole area with the message and a Refresh button that starts over from
 * `loadLocations`. The listener is added afterwards because the button exists only once the markup
 * is in.
 */
function notice(d: Directory, text: string): void {
  markup(
    area(d),
    html`<div class="alert alert-danger" role="alert">
      <p class="mb-2" lang="en">${text}</p>
      <button type="button" class="btn btn-outline-danger btn-sm btRefreshList" lang="en">Refresh</button>
    </div>`,
  );
  d.ctx.$('.btRefreshList')?.addEventListener('click', () => loadLocations(d));
}

/**
 * Clears the old buttons and hides their list until a good reply comes, then builds one button per
 * location in table order and presses the first.
 */
function loadLocations(d: Directory): void {
  const list = d.ctx.$('.locations-list');
  const buttons = d.ctx.$('.yomb-ramais__locations');
  list?.classList.add('hidden');
  markup(buttons, html``);
  markup(area(d), LOADING);
  // The number is taken before sending and compared in the reply. If this request took 4 and a
  // later press took 5, the reply to 4 finds `d.turn` at 5 and stops. Each new kind of request
  // that fills the area must do the same.
  const turn = ++d.turn;
  void d.ctx.send(listLocais(), (r) => {
    if (turn !== d.turn) return;
    if (!r.locais) return notice(d, 'Error loading list, check your connection and try again.');
    d.locais = r.locais;
    // The new table may no longer hold the old location, so the choice starts afresh.
    d.active = null;
    list?.classList.remove('hidden');
    d.ctx.$('.btExport')?.classList.remove('hidden');
    for (const [local, colour] of d.locais) {
      const [b] = appendTo(
        html`<button type="button" class="btn" ${attr('data-local', local)}>
          <span>${local}</span> <i class="bi bi-check-lg" aria-hidden="true"></i>
        </button>`,
        buttons,
      ) as HTMLElement[];
      paint(b, colour, true);
      b.addEventListener('click', () => pressLocation(d, b));
    }
    // A table with no entries is a valid reply, so it gets its own message instead of the
    // connection error.
    const first = buttons?.querySelector<HTMLElement>('[data-local]');
    if (!first) return notice(d, 'No registered locations.');
    // This sends the next request and so raises the turn; nothing after it may rely on the turn
    // taken above.
    pressLocation(d, first);
    wireSearch(d);
  });
}

/**
 * Marks the button and makes its location active, then lets the search field decide: with text in
 * it the search runs again around the new location, and with an empty field that location's own
 * card is loaded.
 */
function pressLocation(d: Directory, button: HTMLElement): void {
  const local = button.dataset.local;
  if (!local) return;
  for (const b of Array.from(button.parentElement?.children ?? []))
    b.classList.toggle('active', b === button);
  // Set before the request, since the search reply is laid out around `d.active`.
  d.active = local;
  const typed = field(d)?.value ?? '';
  if (typed !== '') searchBranches(d, typed);
  else loadLocationBranches(d, local);
}

/**
 * Goes back to the active location after a search. Names are compared as values and not put in a
 * selector, so quotes or other signs in them need no escaping.
 */
function pressActive(d: Directory): void {
  const b = Array.from(d.ctx.$$('.yomb-ramais__locations [data-local]')).find(
    (e) => e.dataset.local === d.active,
  );
  if (b) pressLocation(d, b);
}

/**
 * Shows the coloured loading card at once, then swaps it for the filled one. An unknown location
 * returns before the turn is raised, so it leaves a pending request valid.
 */
function loadLocationBranches(d: Directory, local: string): void {
  const loadingCard = getLocationContainerEl(d, local);
  if (!loadingCard) return;
  append(loadingCard.querySelector('.yomb-ramais__content'), LOADING);
  area(d)?.replaceChildren(loadingCard);
  const turn = ++d.turn;
  void d.ctx.send(listRamais(local), (r) => {
    if (turn !== d.turn || !r.ramais) return;
    const own = r.ramais.find((l) => l.local === local);
    // A reply without this location becomes an empty tree, which gives the "No records found"
    // card; passing undefined would draw a loading card again.
    const card = getLocationContainerEl(d, local, own?.departments ?? []);
    if (card) area(d)?.replaceChildren(card);
  });
}

/**
 * The text is translated whole, number included, and the name is added afterwards, so a location's
 * name never goes through translation.
 */
function lineMarkup(line: CountLine): Markup {
  const kind = line.kind === 'info' ? 'alert-info' : 'alert-warning';
  return html`<div class="alert ${kind} py-2 yomb-ramais__count" role="status">
    ${translate(line.text)}${line.name === undefined ? '' : html` <b>${line.name}</b>`}
  </div>`;
}

/**
 * Searches every location, then draws the blocks in the order `searchLayout` gives them. It does
 * not check the length of the text; the button's rule does that.
 */
function searchBranches(d: Directory, search: string): void {
  const target = area(d);
  markup(target, LOADING);
  const turn = ++d.turn;
  void d.ctx.send(searchRamais(search), (r) => {
    if (turn !== d.turn) return;
    // Removes the loading sign, because the blocks below are appended and would otherwise land
    // under it.
    markup(target, html``);
    if (!r.ramais) return;
    // `d.active` is still the location of the time of sending: pressing another one raises the
    // turn, and the check above would have dropped this reply.
    for (const block of searchLayout(r.ramais, d.active, d.locais)) {
      if ('line' in block) append(target, lineMarkup(block.line));
      else {
        const card = getLocationContainerEl(d, block.card, block.departments);
        if (card) target?.append(card);
      }
    }
  });
}

function wireSearch(d: Directory): void {
  if (d.searchWired) return;
  d.searchWired = true;
  const input = field(d);
  const button = searchButton(d);
  const clear = clearButton(d);
  if (!input || !button || !clear) return;
  // One character keeps the button disabled and two enable it.
  d.ctx.scope.listen(input, 'keyup', () => {
    button.disabled = !searchEnabled(input.value);
  });
  d.ctx.scope.listen(button, 'click', () => {
    // Covers a field emptied without a key press, which leaves the button enabled: it then acts
    // like clearing.
    if (input.value === '') {
      clear.classList.add('hidden');
      pressActive(d);
    } else {
      clear.classList.remove('hidden');
      searchBranches(d, input.value);
    }
  });
  d.ctx.scope.listen(clear, 'click', () => {
    // Must come before `pressActive`, which ends in `pressLocation`: that reads the field and
    // would repeat the old search if the text were still there.
    input.value = '';
    clear.classList.add('hidden');
    button.disabled = true;
    pressActive(d);
  });
}

function start(ctx: ModuleContext): void {
  analytics_trackView(VIEW_NAME);
  // Offline, only the error message is shown: no state is made and no request sent.
  if (!isOnline()) {
    ctx.$('#onlineErrorMessage')?.classList.remove('hidden');
    ctx.$('.btUpdList')?.addEventListener('click', () => {
      // the screen starts again, now online
      if (isOnline()) hashNavigation.setHashArray({ ...hashNavigation.getHashArray(), phf: '1' });
    });
    return;
  }
  // The turn starts at 0 and is raised before each request, so the first one carries 1.
  const d: Directory = { ctx, locais: new Map(), active: null, turn: 0, searchWired: false };
  ctx.$('#ramalMainWrapper')?.classList.remove('hidden');
  ctx.$('.btExport')?.addEventListener('click', () => exportPdf());
  loadLocations(d);
}

export default defineModule({ markup: pageMarkup, start });
