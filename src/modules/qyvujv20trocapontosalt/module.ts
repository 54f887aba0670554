// The rewards store hand-over of this programme: the store opened outside the app, with a link to open it again.
import { defineModule } from '../../frame/pages';
import { startStore, storeMarkup, type StoreSettings } from '../../kits/store';

const settings: StoreSettings = {
  folder: 'qyvujv20trocapontosalt',
  service: 'ws-private/qyvujv20/trocapontos.json',
  view: 'Qyv 20 UJV Troca Pontos',
  pattern: 'link',
};

export default defineModule({ markup: storeMarkup(settings), start: (ctx) => startStore(ctx, settings) });
