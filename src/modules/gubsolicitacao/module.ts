// The client firm's requests: the request engine's list page and form in the module's copy of
// the English edition; the type's fields and order come from the plug-in in extra/.
import { defineModule } from '../../frame/pages';
import { EDITION_G, requestListMarkup, startRequestList } from '../../kits/requests';

export default defineModule({
  markup: requestListMarkup(EDITION_G),
  start: async (ctx) => {
    await startRequestList(ctx, EDITION_G);
  },
});
