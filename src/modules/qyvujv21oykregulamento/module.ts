// The regulation page: its picture, shown at once.
import { defineModule } from '../../frame/pages';
import { REGULATION_MARKUP, showRegulation } from '../../kits/regulation';

export default defineModule({
  markup: `<div id="qyvujv21oykregulamentoScope">${REGULATION_MARKUP}</div>`,
  start: (ctx) =>
    showRegulation(ctx, 'app', 'MODULES/qyvujv21oykregulamento/folder.png', 'QYV UJV 21 OYK Regulamento'),
});
