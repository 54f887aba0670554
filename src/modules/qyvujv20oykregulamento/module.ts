// The regulation page: the client page of this folder in the screen, then its view.
import { defineModule } from '../../frame/pages';
import { startWrapper } from '../../kits/regulation';

export default defineModule({
  markup: '<div id="qyvujv20oykregulamentoScope"><div class="yomb-regulation"></div></div>',
  start: (ctx) => startWrapper(ctx, 'qyvujv20oykregulamento', 'QYV UJV 20 OYK Regulamento'),
});
