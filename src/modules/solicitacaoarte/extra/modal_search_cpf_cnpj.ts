// The client search dialog: the current account's clients first, then searches across
// accounts, 20 a page up to 200; the chosen client goes back to the form after closing.
import './art.css';
import pageMarkup from './modal_search_cpf_cnpj.html?raw';
import { isOnlineAsync } from '../../../core/connection';
import { append, html, markup } from '../../../core/dom';
import { isApp } from '../../../core/helpers/device';
import { credentials, shell } from '../../../core/state';
import { getPostVars, hideModalDef, hide_MODAL, modalVisible, updateModalSizes } from '../../../frame/dialog';
import { defineModule, type ModuleContext } from '../../../frame/pages';
import { resetBusy, setBusy } from '../../../ui/button';
import { listClients, type ClientRecord } from './service';
import {
  LAST_PAGE,
  MAX_CLIENTS,
  PAGE_SIZE,
  clientPicture,
  clientTitle,
  defaultPicture,
  sortByName,
} from './search';

/**
 * Milliseconds, used both before the first query and before the real pictures replace the default
 * one.
 */
const PICTURE_DELAY = 200;

async function start(ctx: ModuleContext): Promise<void> {
  const $ = <T extends HTMLElement>(s: string) => ctx.$<T>(s)!;
  const onSelect = getPostVars()?.onSelect;
  if (!(await isOnlineAsync())) {
    // closed as soon as it is shown, whether or not the show has begun
    if (modalVisible) hide_MODAL();
    else ctx.scope.listen(document, 'shown.bs.modal', () => hide_MODAL());
    return;
  }
  const app = isApp();
  const list = $('.clientList');
  const message = $('.clientMessage');
  const more = $<HTMLButtonElement>('.btMoreClients');
  const select = $<HTMLButtonElement>('.btSelectClient');
  const field = $<HTMLInputElement>('#clientSearchText');
  // Holds the records of the pages loaded so far by id, so the chosen row can be turned back into
  // a whole client. A new search empties it.
  const clientes = new Map<string, ClientRecord>();
  let page = 0;
  let search = '';
  // A submitted search or a clear sets this to null and nothing puts it back, so the own account's
  // list is seen only on opening.
  let account: string | null = credentials().idAccount;
  let chosen = '';

  const say = (t: string) => {
    message.textContent = t;
    message.classList.remove('hidden');
  };
  // Rows start with the default picture and keep the real address in `data-src`. Removing the
  // attribute means a later page loads only its own pictures.
  const showPictures = () =>
    list.querySelectorAll<HTMLImageElement>('img[data-src]').forEach((img) => {
      img.src = img.dataset.src!;
      img.removeAttribute('data-src');
    });

  const getClientsListWS = async (pageNo = 0) => {
    // Page 0 starts a new list: the marked row disappears with the old rows, so the choice is
    // dropped and its button locked. Further pages append and leave the choice alone.
    if (pageNo === 0) {
      select.disabled = true;
      chosen = '';
      markup(list, html``);
      message.classList.add('hidden');
      clientes.clear();
    }
    await ctx.send(
      listClients(search, account, pageNo, PAGE_SIZE),
      (r) => {
        if (!r.success) return;
        for (const c of r.clientes ?? []) clientes.set(c.idCliente, c);
        // Moves on only after a successful reply, so a failed "more" asks for the same page again.
        page = pageNo;
        if (r.clientes && clientes.size > 0) {
          // Sorting covers one page at a time; the next page's rows go below and are not merged
          // into the earlier ones.
          for (const c of sortByName(r.clientes)) {
            const [row] = append(
              list,
              html`<li class="list-group-item d-flex align-items-center gap-2 clientRow" data-id="${c.idCliente}">
                <img
                  src="${defaultPicture(app)}"
                  data-src="${clientPicture(shell.host, c.idCliente, app)}"
                  width="48"
                  height="48"
                  alt=""
                />
                <div>
                  <div class="clientTitle">${clientTitle(c)}</div>
                  <small class="text-muted">${c.cpf_cnpj}</small>
                </div>
              </li>`,
            );
            const img = row.querySelector('img')!;
            img.addEventListener('error', () => {
              // `img.src` reads back as an absolute address, so the default is made absolute
              // before comparing. If the default picture fails too, they are equal and the handler
              // stops instead of looping.
              const fallback = new URL(defaultPicture(app), location.href).href;
              if (img.src !== fallback) img.src = fallback;
            });
          }
          ctx.scope.setTimeout(showPictures, PICTURE_DELAY);
          if (pageNo === 0 && r.total > MAX_CLIENTS)
            say('Muitos clientes encontrados para a busca informada, mostrando os 200 primeiros resultados.');
        } else if (pageNo === 0) say('Nenhum cliente encontrado.');
        // Pages count from 0. The button goes once `LAST_PAGE` is loaded, even if the server has
        // more.
        const further = r.hasMorePages && pageNo < LAST_PAGE;
        more.classList.toggle('hidden', !further);
        more.disabled = !further;
        updateModalSizes();
      },
      { loadmessage: false },
    );
  };

  // One listener on the list also serves rows appended later.
  ctx.scope.listen(list, 'click', (e) => {
    const row = (e.target as Element).closest<HTMLElement>('.clientRow');
    if (!row) return;
    list.querySelectorAll('.clientRow.active').forEach((r) => r.classList.remove('active'));
    row.classList.add('active');
    chosen = row.dataset.id ?? '';
    select.disabled = false;
  });
  ctx.scope.listen($('.clientSearchForm'), 'submit', (e) => {
    e.preventDefault();
    // The text is taken on submit, so "more" continues the submitted search even if the field has
    // been edited since.
    search = field.value;
    account = null;
    void getClientsListWS(0);
  });
  ctx.scope.listen($('.btClientClear'), 'click', () => {
    field.value = '';
    search = '';
    account = null;
    void getClientsListWS(0);
  });
  ctx.scope.listen(more, 'click', async () => {
    setBusy(more);
    await getClientsListWS(page + 1);
    resetBusy(more);
  });
  ctx.scope.listen(select, 'click', () => {
    if (chosen === '') return;
    const client = clientes.get(chosen);
    hide_MODAL();
    // the form hears of the client once the dialog has closed
    if (client && typeof onSelect === 'function')
      void hideModalDef.then(() => (onSelect as (c: ClientRecord) => void)(client));
  });
  ctx.scope.listen($('.btCloseClients'), 'click', () => hide_MODAL());
  // Asked for after all listeners are in place, with the empty search and the own account.
  ctx.scope.setTimeout(() => void getClientsListWS(0), PICTURE_DELAY);
}

export default defineModule({ markup: pageMarkup, start });
