// ws-private/qyvfyx21/resultados.json: the 2021 sellers and supervisors and each one's figures over the year.
import type { CommandHandler } from '../../types';
import { sellerResultsCommands } from '../../data/sellers';

export const commands: Record<string, CommandHandler> = sellerResultsCommands('fyx21');
