// ws-private/qyvujv20/trocapontos.json: the programme's rewards store hand-over.
import { storeCommands } from '../trocapontos/store';

export const commands = storeCommands('ujv20');
