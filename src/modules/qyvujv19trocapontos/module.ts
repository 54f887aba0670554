// The rewards store hand-over of this programme: the store framed in the screen.
import { defineModule } from '../../frame/pages';
import { startStore, storeMarkup, type StoreSettings } from '../../kits/store';

const settings: StoreSettings = {
  folder: 'qyvujv19trocapontos',
  service: 'ws-private/qyvujv19/trocapontos.json',
  view: 'Qyv 19 UJV Troca Pontos',
  pattern: 'framed',
};

export default defineModule({ markup: storeMarkup(settings), start: (ctx) => startStore(ctx, settings) });
