// ws-private/trocapontos/trocapontos.json: the general rewards store hand-over.
import { storeCommands } from './store';

export { routes } from './store';
export const commands = storeCommands('geral');
