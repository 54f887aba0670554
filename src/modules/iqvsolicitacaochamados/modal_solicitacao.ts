// An IT ticket's details: the engine's details dialog in its English edition; the type's
// rows come from extra/modal_solicitacao.
import { defineModule } from '../../frame/pages';
import { EDITION_A, requestDetailsMarkup, startRequestDetails } from '../../kits/requests';

export default defineModule({
  markup: requestDetailsMarkup(EDITION_A),
  start: (ctx) => startRequestDetails(ctx, EDITION_A),
});
