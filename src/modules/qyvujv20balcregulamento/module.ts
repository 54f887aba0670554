// The regulation page: the client page of this folder in the screen, then its view.
import { defineModule } from '../../frame/pages';
import { startWrapper } from '../../kits/regulation';

export default defineModule({
  markup: '<div id="qyvujv20balcregulamentoScope"><div class="yomb-regulation"></div></div>',
  start: (ctx) => startWrapper(ctx, 'qyvujv20balcregulamento', 'QYV UJV 20 Balconistas Regulamento'),
});
