// ws-private/qyvujv20/consultapontos.json: the monthly points statement of one programme audience (`list`).
import { statementCommands } from '../../data/pointstatements';

export const commands = statementCommands('qyvujv20/consultapontos');
