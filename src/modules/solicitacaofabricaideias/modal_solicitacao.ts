// Improvement ideas: the engine's details dialog in its Portuguese edition under the cyan band;
// the idea's rows come from extra/modal_solicitacao.
import { defineModule } from '../../frame/pages';
import { EDITION_B, requestDetailsMarkup, startRequestDetails } from '../../kits/requests';

export default defineModule({
  markup: requestDetailsMarkup(EDITION_B, { band: 'cyan' }),
  start: (ctx) => startRequestDetails(ctx, EDITION_B),
});
