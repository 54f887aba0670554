// The rewards store hand-over of this programme: the store framed in the screen.
import { defineModule } from '../../frame/pages';
import { startStore, storeMarkup, type StoreSettings } from '../../kits/store';

const settings: StoreSettings = {
  folder: 'qyvfyx20trocapontos',
  service: 'ws-private/qyvfyx20/trocapontos.json',
  view: 'Qyv 20 FYX Troca Pontos',
  pattern: 'framed',
};

export default defineModule({ markup: storeMarkup(settings), start: (ctx) => startStore(ctx, settings) });
