// The ideas programme: the user's rights in it, the three idea lists as tabs named in the hash
// (key `t`), the strip of challenges from which a new idea answering one is started (managers add,
// edit and reorder them there), and the CSV export for holders of the report right.
import './module.css';
import pageMarkup from './module.html?raw';
import { isOnlineAsync } from '../../core/connection';
import { hashNavigation } from '../../core/hash';
import { getCurModule } from '../../frame/loader';
import { defineModule, type ModuleContext } from '../../frame/pages';
import type { ModuleScope } from '../../frame/scope';
import { loadCampaignStrip } from './extra/campaigns';
import { showBanner } from './extra/banner';
import { buildLegends, STATUS_LIST, STATUS_LIST_ALL, STATUS_LIST_MY, type Perms } from './extra/records';
import { listPerms } from './extra/service';
import { ideaWriteAnswered, queueStopped } from './extra/queued';
import { processModuleUpload, setUploadResultHandler } from '../../core/queue';
import { isApp } from '../../core/helpers/device';

export const FOLDER = 'dqxfabricaideias';
export const EXPORT_PAGE = 'MODULES/dqxfabricaideias/modal_export';
const TABS = ['mylist', 'aprlist', 'alllist'];

/** the tab a hash names: "mylist" when missing, empty or unknown */
export function tabOf(t: string | undefined): string {
  return t && TABS.includes(t) ? t : 'mylist';
}

function start(ctx: ModuleContext): void {
  const root = ctx.$('#dqxFabricaIdeiasScope') ?? ctx.root;
  root.style.backgroundImage = 'url("MODULES/dqxfabricaideias/fundo.png")';
  const mainCard = ctx.$('#dqxFabricaIdeiasMainCard')!;
  const area = ctx.$('.dqxFabricaIdeiasTabContent')!;
  const labels = ctx.$$<HTMLElement>('.btSwitchTab');
  const reportButton = ctx.$('#btReport');
  const refresh = ctx.$<HTMLButtonElement>('#btUpdList')!;
  // each run of the start rebinds its handlers in a scope of its own, ending the last run's
  let run: ModuleScope | null = null;
  let starting = false;

  const mark = (page: string) => {
    for (const l of labels) {
      const on = l.dataset.url === page;
      l.classList.toggle('active', on);
      l.setAttribute('aria-selected', on ? 'true' : 'false');
    }
  };

  /** shows a tab: the hash names it (without a second load), its page replaces the one shown */
  const loadTab = (page: string): Promise<boolean> => {
    const h = hashNavigation.getHashArray();
    h.t = page.replace(/^tab_/, '');
    hashNavigation.setHashArray(h, true);
    mark(page);
    return ctx.openPage(area, `MODULES/${FOLDER}/${page}`);
  };

  const processHash = () => {
    const t = tabOf(hashNavigation.getHashArray().t);
    const before = tabOf(hashNavigation.getPrevHashArray().t);
    if (t !== before) {
      mark('tab_' + t);
      void ctx.openPage(area, `MODULES/${FOLDER}/tab_${t}`);
    }
  };

  const loadCampaigns = () => {
    const perms = (getCurModule().PERMS as string[] | undefined) ?? [];
    return loadCampaignStrip(ctx, run ?? ctx.scope, perms.includes('MANAGE_CAMPAIGNS'), {
      shown: () => mainCard.classList.remove('hidden'),
      answer: (campaign) =>
        void loadTab('tab_mylist').then((ok) => {
          const open = getCurModule().openCampaignNewIdeia;
          if (ok && typeof open === 'function') (open as (c: unknown) => void)(campaign);
        }),
    });
  };
  ctx.publish({ loadCampaigns });

  const applyPerms = (p: Perms, scope: ModuleScope) => {
    if (!p.aprovacoes) ctx.$('.btSwitchTab[data-url="tab_aprlist"]')?.closest('li')?.remove();
    const header = root.querySelector('.currentModuleHeader');
    if (reportButton) {
      if (p.permissoes.includes('REPORT')) {
        if (header && reportButton.parentElement !== header) header.prepend(reportButton);
        reportButton.classList.remove('hidden');
        scope.listen(reportButton, 'click', () => void ctx.openDialog(EXPORT_PAGE, { size: 'lg' }));
      } else reportButton.remove();
    }
    showBanner(root, null);
    ctx.publish({
      STATUS_LIST,
      STATUS_LIST_MY,
      STATUS_LIST_ALL,
      ...buildLegends(),
      PERMS: p.permissoes,
      STATUS_APR: p.statusAPR,
    });
    for (const l of ctx.$$<HTMLElement>('.btSwitchTab'))
      scope.listen(l, 'click', (e) => {
        e.preventDefault();
        void loadTab(l.dataset.url ?? 'tab_mylist');
      });
    ctx.publish({ processHash });
    void loadTab('tab_' + tabOf(hashNavigation.getHashArray().t));
    void loadCampaigns();
  };

  const modMainFunc = async () => {
    if (starting) return;
    starting = true;
    refresh.disabled = true;
    run?.dispose();
    const scope = ctx.scope.child(root);
    run = scope;
    try {
      if (!(await isOnlineAsync())) {
        showBanner(root, 'error');
        return;
      }
      if (scope.disposed) return;
      await ctx.send(listPerms(), (p) => {
        if (!scope.disposed) applyPerms(p, scope);
      });
    } finally {
      starting = false;
      refresh.disabled = false;
    }
  };

  // answers to writes queued before a reload, while the programme is shown
  setUploadResultHandler(FOLDER, (result, record) => ideaWriteAnswered(result, record));
  ctx.scope.onDispose(() => setUploadResultHandler(FOLDER, null));
  // writes left from an earlier run go now, and the queue runs again when the connection returns
  if (isApp()) processModuleUpload(FOLDER).then(undefined, queueStopped);

  ctx.scope.listen(refresh, 'click', () => void modMainFunc());
  void modMainFunc();
}

export default defineModule({ markup: pageMarkup, start });
