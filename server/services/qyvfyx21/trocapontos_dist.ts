// ws-private/qyvfyx21/trocapontos_dist.json: the programme's rewards store hand-over.
import { storeCommands } from '../trocapontos/store';

export const commands = storeCommands('fyx21dist');
