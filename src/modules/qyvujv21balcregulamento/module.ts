// The regulation page: its picture, shown at once.
import { defineModule } from '../../frame/pages';
import { REGULATION_MARKUP, showRegulation } from '../../kits/regulation';

/**
 * The wrapper's id spells Regulamento with a capital R, unlike the lower-case folder name, so a
 * selector must match that case.
 */
export default defineModule({
  markup: `<div id="qyvujv21balcRegulamentoScope">${REGULATION_MARKUP}</div>`,
  start: (ctx) =>
    showRegulation(
      ctx,
      'files',
      'arquivos/qyvujv21regulamento/balconistas.png',
      'QYV UJV 21 Balc Regulamento',
    ),
});
