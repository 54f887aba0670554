// IT tickets: the request engine's list page and form in its English edition; the type's
// fields, columns and order come from the plug-in in extra/.
import { defineModule } from '../../frame/pages';
import { EDITION_A, requestListMarkup, startRequestList } from '../../kits/requests';

export default defineModule({
  markup: requestListMarkup(EDITION_A),
  start: async (ctx) => {
    await startRequestList(ctx, EDITION_A);
  },
});
