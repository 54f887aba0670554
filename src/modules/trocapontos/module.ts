// The general rewards store hand-over: the store framed in the screen, in English.
import { defineModule } from '../../frame/pages';
import { startStore, storeMarkup, type StoreSettings } from '../../kits/store';

const settings: StoreSettings = {
  folder: 'trocapontos',
  service: 'ws-private/trocapontos/trocapontos.json',
  view: 'Troca Pontos',
  pattern: 'framed',
  general: true,
};

export default defineModule({ markup: storeMarkup(settings), start: (ctx) => startStore(ctx, settings) });
