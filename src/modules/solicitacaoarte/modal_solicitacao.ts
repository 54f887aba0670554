// Art requests: the engine's details dialog in its Portuguese edition; the type's rows come
// from extra/modal_solicitacao.
import { defineModule } from '../../frame/pages';
import { EDITION_B, requestDetailsMarkup, startRequestDetails } from '../../kits/requests';

export default defineModule({
  markup: requestDetailsMarkup(EDITION_B),
  start: (ctx) => startRequestDetails(ctx, EDITION_B),
});
