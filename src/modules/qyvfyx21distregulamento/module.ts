// The regulation page: its picture, shown at once.
import { defineModule } from '../../frame/pages';
import { REGULATION_MARKUP, showRegulation } from '../../kits/regulation';

/**
 * The kit's markup gets this module's own id around it; `start` then gives the kit the picture's
 * path.
 */
export default defineModule({
  markup: `<div id="qyvfyx21distRegulamentoScope">${REGULATION_MARKUP}</div>`,
  start: (ctx) =>
    showRegulation(
      ctx,
      'files',
      'arquivos/qyvfyx21regulamento/distribuidor.png',
      'QYV FYX 21 Dist Regulamento',
    ),
});
