// The client page of the regulation: its picture in a card.
import { definePage } from '../../frame/pages';
import { REGULATION_MARKUP, showRegulation } from '../../kits/regulation';

export default definePage({
  markup: REGULATION_MARKUP.replace('imgInstitucional', 'imgFolder'),
  start: (ctx) => showRegulation(ctx, 'app', 'CUSTOM/MODULES/qyvujv19sireg/folder.jpg'),
});
