// The client page of the regulation: its picture in a card.
import { definePage } from '../../frame/pages';
import { REGULATION_MARKUP, showRegionRegulation } from '../../kits/regulation';

export default definePage({
  markup: REGULATION_MARKUP,
  start: (ctx) =>
    showRegionRegulation(
      ctx,
      'ws-private/qyvujv20/regulamento_balc.json',
      'CUSTOM/MODULES/qyvujv20balcregulamento/',
    ),
});
