// ws-private/qyvzun21/auditoria.json: the 2021 distributors (the 2020 programme's) and their
// audit points: one wave for most, two for a few.
import { audits2021, auditCommands } from '../../data/audits';

export const commands = auditCommands('qyvzun20', audits2021);
