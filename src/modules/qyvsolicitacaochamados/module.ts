// Tickets: the request engine's list page and form in its Portuguese online-only edition; the
// type's theme, message and attachment come from the plug-in in extra/.
import { defineModule } from '../../frame/pages';
import { EDITION_P, requestListMarkup, startRequestList } from '../../kits/requests';

export default defineModule({
  markup: requestListMarkup(EDITION_P),
  start: async (ctx) => {
    await startRequestList(ctx, EDITION_P);
  },
});
