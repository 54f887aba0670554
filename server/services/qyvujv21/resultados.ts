// ws-private/qyvujv21/resultados.json: the 2021 sellers and supervisors, their quarters and each quarter's figures.
import type { CommandHandler } from '../../types';
import { sellerResultsCommands } from '../../data/sellers';

export const commands: Record<string, CommandHandler> = sellerResultsCommands('ujv21');
