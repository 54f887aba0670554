// The products selected for a representative across the accounts the user serves: one row per
// product with the account of its first presentation, and a panel naming each presentation's
// account. The panel opens the catalogue's own dialogs, by their page names.
import { isOnline } from '../../core/connection';
import { isApp } from '../../core/helpers/device';
import { credentials } from '../../core/state';
import { defineModule, type ModuleContext } from '../../frame/pages';
import {
  listAccounts,
  loadAccounts,
  saveAccounts,
  selectionEdition,
  selectionPanel,
  productScreenMarkup,
  startProductList,
  wirePanel,
  type AccountMap,
} from '../../kits/products';

function start(ctx: ModuleContext): void {
  const idUser = credentials().idUser;
  let listaContas: AccountMap = {};
  const edition = selectionEdition(() => listaContas);

  /** the account map from the server; the products load after it whatever the answer */
  const updateAccountsWS = async (): Promise<void> => {
    await ctx.send(
      listAccounts(),
      (reply) => {
        if (!reply.success) return;
        listaContas = reply.accounts;
        void saveAccounts(idUser, listaContas);
      },
      { loadmessage: false },
    );
  };

  const accountsReady = (async () => {
    if (isApp()) {
      listaContas = await loadAccounts(idUser);
      if (!isOnline()) return;
    }
    await updateAccountsWS();
  })();

  startProductList(ctx, edition, {
    ready: accountsReady,
    panel: (nome, group) => selectionPanel(nome, group, listaContas),
    onPanel: (panel, nome, group) => wirePanel(ctx, edition, panel, nome, group),
  });
}

export default defineModule({
  markup: productScreenMarkup('produtoScope', 'yomb-products--selection'),
  start,
});
