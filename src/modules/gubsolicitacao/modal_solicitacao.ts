// The client firm's requests: the engine's details dialog in the module's edition, under a cyan
// title band; the type's rows come from extra/modal_solicitacao.
import { defineModule } from '../../frame/pages';
import { EDITION_G, requestDetailsMarkup, startRequestDetails } from '../../kits/requests';

export default defineModule({
  markup: requestDetailsMarkup(EDITION_G, { band: 'cyan' }),
  start: (ctx) => startRequestDetails(ctx, EDITION_G),
});
