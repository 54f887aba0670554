// ws-private/qyvzun20/auditoria.json: the 2020 distributors and their audit points, three waves each.
import { audits2020, auditCommands } from '../../data/audits';

export const commands = auditCommands('qyvzun20', audits2020);
