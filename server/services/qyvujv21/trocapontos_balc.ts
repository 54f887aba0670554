// ws-private/qyvujv21/trocapontos_balc.json: the programme's rewards store hand-over.
import { storeCommands } from '../trocapontos/store';

export const commands = storeCommands('ujv21balc', {
  message: '"O sistema de trocas está em manutenção. Tente mais tarde."',
});
