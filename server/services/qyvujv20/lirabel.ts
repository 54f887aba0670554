// ws-private/qyvujv20/lirabel.json: the 2020 retail networks of the product line, their quarters and each quarter's figures.
import { networkCommands } from '../../data/networks';
import type { CommandHandler } from '../../types';

export const commands: Record<string, CommandHandler> = networkCommands(2020);
