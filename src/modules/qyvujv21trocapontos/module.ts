// The rewards store hand-over of this programme: the store opened outside the app, with a link to open it again.
import { defineModule } from '../../frame/pages';
import { startStore, storeMarkup, type StoreSettings } from '../../kits/store';

const settings: StoreSettings = {
  folder: 'qyvujv21trocapontos',
  service: 'ws-private/qyvujv21/trocapontos.json',
  view: 'Qyv 21 UJV Troca Pontos',
  pattern: 'link',
};

export default defineModule({ markup: storeMarkup(settings), start: (ctx) => startStore(ctx, settings) });
