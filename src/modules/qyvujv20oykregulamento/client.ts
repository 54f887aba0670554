// The client page of the regulation: its picture in a card.
import { definePage } from '../../frame/pages';
import { REGULATION_MARKUP, showRegulation } from '../../kits/regulation';

export default definePage({
  markup: REGULATION_MARKUP,
  start: (ctx) => showRegulation(ctx, 'app', 'CUSTOM/MODULES/institucional/folder.png'),
});
