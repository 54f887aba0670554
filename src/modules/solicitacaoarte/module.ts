// Art requests: the request engine's list page and form in its Portuguese edition; the type's
// fields, the deadline column and the order come from the plug-in in extra/.
import { defineModule } from '../../frame/pages';
import { EDITION_B, requestListMarkup, startRequestList } from '../../kits/requests';

export default defineModule({
  markup: requestListMarkup(EDITION_B),
  start: async (ctx) => {
    await startRequestList(ctx, EDITION_B);
  },
});
