// The gift choices of the redemption page: the fixed gifts with their pictures, enabled by the
// user's remaining points and each gift's cost; it publishes the page's plug-in as EXTRA.
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../../core/analytics';
import { attr, html, markup } from '../../../core/dom';
import { defineModule, type ModuleContext } from '../../../frame/pages';
import type { RequestExtra } from '../../../kits/requests';
import { GIFTS, GIFT_REQUEST_TYPE, getAvailablePoints, giftStates } from '../gifts';

const PICTURES = 'MODULES/halbernsolicitacaobrindes/extra/brindes/';

/**
 * Draws every gift switched off, publishes the plug-in, and only then asks for the points. The
 * reply comes later and enables gifts through giftStates, so nothing can be chosen before a
 * balance is known.
 */
function start(ctx: ModuleContext): void {
  const list = ctx.$('#brindesList')!;
  markup(
    list,
    GIFTS.map(
      (g) => html`<div class="col-6 col-md-3 yomb-gifts__gift">
        <label class="d-block text-center yomb-gifts__choice" ${attr('data-brinde', g.key)}>
          <img class="img-fluid d-block mx-auto mb-2" ${attr('src', PICTURES + g.picture)} ${attr('alt', g.name)} />
          <input class="form-check-input" type="radio" name="fBrinde" ${attr('value', g.key)} disabled />
          <span class="d-block fw-bold yomb-gifts__name">${g.name}</span>
        </label>
      </div>`,
    ),
  );
  const choices = () => ctx.$$<HTMLInputElement>('input[name="fBrinde"]');
  const setEnabled = (input: HTMLInputElement, on: boolean) => {
    input.disabled = !on;
    input.closest('.yomb-gifts__choice')?.classList.toggle('yomb-gifts__choice--off', !on);
  };
  // The radios are already disabled in the markup; this pass adds the matching --off class to
  // their labels, so that look and state agree from the start.
  choices().forEach((c) => setEnabled(c, false));
  // the page's state: the costs of the last points reply
  const costs: Record<string, number> = {};

  const loadUserPointsAndGiftCosts = () =>
    ctx.send(getAvailablePoints(), (r) => {
      // A refused reply changes nothing: on the first load the gifts stay off, later they keep the
      // state of the last good reply.
      if (!r.success) return;
      const states = giftStates(r.pontosRestantes, r.custoBrindes);
      for (const c of choices()) {
        // Undefined and false differ here: undefined means the reply had no cost for this gift and
        // its radio stays as it is, while false switches it off.
        const on = states.get(c.value);
        if (on === undefined) continue;
        // The costs are written into the same object that EXTRA exposes as custoBrindes. Assigning
        // a new object instead would leave readers of the plug-in with the old one.
        costs[c.value] = r.custoBrindes[c.value];
        setEnabled(c, on);
      }
      ctx.$('#pontosRestantes')!.textContent = String(r.pontosRestantes);
      // The label belongs to the surrounding redemption page, so it is sought from the ancestor
      // scope and skipped when that is absent.
      const group = ctx.root.closest('#solicitacaoScope')?.querySelector('.giftGroupLabel');
      if (group) group.textContent = r.groupLabel;
    });

  const extra: RequestExtra = {
    TIPO_SOLICITACAO: GIFT_REQUEST_TYPE,
    addShowSolicitacaoInfoPostVars: () => undefined,
    // Besides validating, this copies the chosen gift's name into the form's title, or empties the
    // title when nothing is chosen. It therefore has to run before the form's values are collected
    // for sending.
    validateForm: () => {
      const chosen = GIFTS.find((g) => choices().some((c) => c.checked && c.value === g.key));
      const title = ctx.root.closest('form')?.querySelector<HTMLInputElement>('#fTitulo');
      if (title) title.value = chosen?.name ?? '';
      return chosen !== undefined;
    },
    // Leaves every gift off, even affordable ones; the next successful points reply enables them
    // again.
    resetExtraForm: (area: HTMLElement) => {
      for (const c of Array.from(area.querySelectorAll<HTMLInputElement>('input[name="fBrinde"]'))) {
        c.checked = false;
        setEnabled(c, false);
      }
    },
    onFormSubmitSuccess: () => void loadUserPointsAndGiftCosts(),
    loadUserPointsAndGiftCosts,
    custoBrindes: costs,
  };
  ctx.publish({ EXTRA: extra });
  void loadUserPointsAndGiftCosts();
  analytics_trackView('Solicitações de Brindes');
}

export default defineModule({ markup: pageMarkup, start });
