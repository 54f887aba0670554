// The challenges strip: one picture per challenge (inactive ones at half opacity), a click on a
// challenge with a theme starts a new idea answering it; managers also get "+", the edit and
// move marks, the "Ativos"/"Inativos"/"Todos" selector and the drag that sends the new order.
import { attr, html, markup } from '../../../core/dom';
import { shell } from '../../../core/state';
import type { ModuleContext } from '../../../frame/pages';
import type { ModuleScope } from '../../../frame/scope';
import { sortable } from '../../../ui/sortable';
import { strippedOrder, type Campaign } from './records';
import { listCampaigns, updateCampaignsOrder } from './service';

export const CAMPAIGNS_PAGE = 'MODULES/dqxfabricaideias/modal_campaigns';

export interface StripHooks {
  /** the first reply is in: the main card shows */
  shown: () => void;
  /** a challenge with a theme was picked */
  answer: (campaign: Campaign) => void;
}

type Show = 'active' | 'inactive' | 'all';

const lastDrawn = new WeakMap<Element, ModuleScope>();

/** which items a selector value shows */
export function shownBy(show: Show, c: Campaign): boolean {
  return show === 'all' || (show === 'active') === c.ativo;
}

export function loadCampaignStrip(
  ctx: ModuleContext,
  scope: ModuleScope,
  manager: boolean,
  hooks: StripHooks,
): Promise<boolean> {
  const col = ctx.$('#dqxFabricaIdeiasCampaignsCol');
  const card = ctx.$('#dqxFabricaIdeiasCampaignsCard');
  const list = ctx.$('.campaignsList');
  const select = ctx.$<HTMLSelectElement>('.campaignsShow');
  const plus = ctx.$('.btNewCampaign');
  return ctx.send(listCampaigns(manager), (reply) => {
    if (scope.disposed || !list) return;
    // a strip drawn again drops the last drawing's handlers
    lastDrawn.get(list)?.dispose();
    const drawn = scope.child(list);
    lastDrawn.set(list, drawn);
    const campaigns = manager ? strippedOrder(reply.campaigns) : reply.campaigns.filter((c) => c.ativo);
    if (campaigns.length === 0 && !manager) {
      col?.remove();
      hooks.shown();
      return;
    }
    const byId = new Map(campaigns.map((c) => [c.idDqxFabricaIdeiaCampanha, c]));
    markup(
      list,
      campaigns.map(
        (c) =>
          html`<div
            ${attr('class', 'yomb-ideias__campaign campaignItem' + (c.ativo ? '' : ' inactive'))}
            ${attr('data-id', c.idDqxFabricaIdeiaCampanha)}
          >
            <img ${attr('src', shell.host + c.imagem)} ${attr('alt', String(c.titulo ?? 'Desafio'))} />
            ${
              manager
                ? html`<button type="button" class="campaignMove" aria-label="Mover desafio">
                    <i class="bi bi-arrows-move" aria-hidden="true"></i></button
                  ><button type="button" class="campaignEdit" aria-label="Editar desafio">
                    <i class="bi bi-pencil" aria-hidden="true"></i>
                  </button>`
                : ''
            }
          </div>`,
      ),
    );
    const itemOf = (el: Element) => byId.get(Number(el.closest<HTMLElement>('.campaignItem')?.dataset.id));
    drawn.listen(list, 'click', (e) => {
      const target = e.target as Element;
      if (target.closest('.campaignMove')) return;
      const c = itemOf(target);
      if (!c) return;
      if (target.closest('.campaignEdit')) {
        void ctx.openDialog(CAMPAIGNS_PAGE, { size: 'lg', vars: { desafio: c } });
        return;
      }
      if (c.tema.trim() !== '') hooks.answer(c);
    });
    if (manager) {
      const apply = () => {
        const show = (select?.value ?? 'active') as Show;
        for (const el of Array.from(list.querySelectorAll<HTMLElement>('.campaignItem'))) {
          const c = itemOf(el);
          el.hidden = !c || !shownBy(show, c);
        }
      };
      select?.classList.remove('hidden');
      plus?.classList.remove('hidden');
      if (select) drawn.listen(select, 'change', apply);
      if (plus)
        drawn.listen(plus, 'click', () => void ctx.openDialog(CAMPAIGNS_PAGE, { size: 'lg', vars: {} }));
      apply();
      drawn.onDispose(
        sortable(list, {
          item: '.campaignItem',
          handle: '.campaignMove',
          animation: 150,
          onEnd: () => {
            const ids = Array.from(list.querySelectorAll<HTMLElement>('.campaignItem')).map((el) =>
              Number(el.dataset.id),
            );
            // the reply is not read: a failure shows only the request layer's toast
            void ctx.send(updateCampaignsOrder(ids));
          },
        }),
      );
    }
    card?.classList.remove('hidden');
    hooks.shown();
  });
}
