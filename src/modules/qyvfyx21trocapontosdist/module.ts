// The rewards store hand-over of this programme: the store opened outside the app, with a link to open it again.
import { defineModule } from '../../frame/pages';
import { startStore, storeMarkup, type StoreSettings } from '../../kits/store';

const settings: StoreSettings = {
  folder: 'qyvfyx21trocapontosdist',
  service: 'ws-private/qyvfyx21/trocapontos_dist.json',
  view: 'Qyv 21 FYX Troca Pontos Dist',
  pattern: 'link',
};

export default defineModule({
  markup: storeMarkup(settings, 'trocaPontosDistScope'),
  start: (ctx) => startStore(ctx, settings),
});
