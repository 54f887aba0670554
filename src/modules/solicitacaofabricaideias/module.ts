// Improvement ideas: the request engine's list page and form in its Portuguese edition; the
// participants, units, theme and order come from the plug-in in extra/.
import { defineModule } from '../../frame/pages';
import { EDITION_B, requestListMarkup, startRequestList } from '../../kits/requests';

export default defineModule({
  markup: requestListMarkup(EDITION_B),
  start: async (ctx) => {
    await startRequestList(ctx, EDITION_B);
  },
});
