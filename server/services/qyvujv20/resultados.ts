// ws-private/qyvujv20/resultados.json: the 2020 sellers, their quarters and each quarter's figures.
import type { CommandHandler } from '../../types';
import { sellerResultsCommands } from '../../data/sellers';

export const commands: Record<string, CommandHandler> = sellerResultsCommands('ujv20');
