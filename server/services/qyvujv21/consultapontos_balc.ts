// ws-private/qyvujv21/consultapontos_balc.json: the monthly points statement of one programme audience (`list`).
import { statementCommands } from '../../data/pointstatements';

export const commands = statementCommands('qyvujv21/consultapontos_balc');
