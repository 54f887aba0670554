// The material type's form part: the deadline, the increase in demand with its mask, the
// material and the quantity capped by both; it publishes the type's plug-in as EXTRA.
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../../core/analytics';
import { defineModule, type ModuleContext } from '../../../frame/pages';
import { addDeadlineColumn, setupDeadline, sortByDeadline, type RequestExtra } from '../../../kits/requests';
import { digitsMask, moneyMask } from '../../../ui/mask';
import {
  TIPO_SOLICITACAO,
  VIEW_NAME,
  calculaQtdMax,
  clampOnKey,
  materialCheck,
  quantityFor,
} from './material';

/**
 * Links three inputs: the increase and the material set the maximum, and the quantity is fitted to
 * it. The current maximum is kept in the quantity input's own max attribute, which the key handler
 * reads back, so setBounds has to be the one place that writes it.
 */
function start(ctx: ModuleContext): void {
  const $ = <T extends HTMLElement>(s: string) => ctx.$<T>(s)!;
  const increment = $<HTMLInputElement>('#fIncrementoDemanda');
  const material = $<HTMLSelectElement>('#fMaterial');
  const quantity = $<HTMLInputElement>('#fQuantidade');
  const hint = $('.qtdMax');
  const deadline = setupDeadline(
    ctx,
    $<HTMLInputElement>('#fPrazoSolicitado'),
    $<HTMLInputElement>('.prazoValue'),
  );

  // With a maximum of 0 the minimum drops to 0 too, so that the value 0 stays within the input's
  // bounds.
  const setBounds = (max: number, value: number) => {
    quantity.min = max > 0 ? '1' : '0';
    quantity.max = String(max);
    quantity.value = String(value);
    hint.textContent = String(max);
  };
  // With 1000,00 and 26 CESTOS, a change to BOBINAS lowers the maximum to 22 and the quantity with
  // it.
  const recalc = () => {
    const max = calculaQtdMax(increment.value, material.value);
    setBounds(max, quantityFor(max, quantity.value));
  };

  // The increase's mask is attached before the recalc listener, since listeners on one element run
  // in the order they were added.
  ctx.scope.onDispose(moneyMask(increment));
  ctx.scope.onDispose(digitsMask(quantity));
  // the mask has run on input before the maximum is reckoned again
  ctx.scope.listen(increment, 'input', recalc);
  ctx.scope.listen(increment, 'keyup', recalc);
  ctx.scope.listen(material, 'change', recalc);
  // Runs on release, when the input already holds the new digit: 999 with a maximum of 56 becomes
  // 56. Delete, Backspace and Enter leave the text as it is.
  ctx.scope.listen(quantity, 'keyup', (e) => {
    const next = clampOnKey((e as KeyboardEvent).key, quantity.value, Number(quantity.max));
    if (next !== quantity.value) quantity.value = next;
  });

  const extra: RequestExtra = {
    TIPO_SOLICITACAO,
    addShowSolicitacaoInfoPostVars: () => undefined,
    addTableColumns: addDeadlineColumn,
    prepareAndSortTableListData: sortByDeadline,
    // Starting from 0 lets the first positive maximum turn the quantity into 1.
    resetExtraForm: () => {
      setBounds(0, 0);
      deadline.reset();
    },
    // Marks the quantity's group by its own value, while the result also needs an increase above 0
    // and a material.
    validateForm: () => {
      const ok = Number(quantity.value) > 0;
      quantity.closest('.form-group')?.classList.toggle('has-error', !ok);
      return materialCheck(increment.value, material.value, quantity.value);
    },
  };
  ctx.publish({ EXTRA: extra });
  analytics_trackView(VIEW_NAME);
}

export default defineModule({ markup: pageMarkup, start });
