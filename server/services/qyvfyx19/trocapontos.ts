// ws-private/qyvfyx19/trocapontos.json: the programme's rewards store hand-over.
import { storeCommands } from '../trocapontos/store';

export const commands = storeCommands('fyx19');
