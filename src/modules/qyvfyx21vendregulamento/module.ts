// The regulation page: its picture, shown at once.
import { defineModule } from '../../frame/pages';
import { REGULATION_MARKUP, showRegulation } from '../../kits/regulation';

export default defineModule({
  markup: `<div id="qyvfyx21vendRegulamentoScope">${REGULATION_MARKUP}</div>`,
  start: (ctx) =>
    showRegulation(ctx, 'files', 'arquivos/qyvfyx21regulamento/cdv.png', 'QYV FYX 21 Vend Regulamento'),
});
