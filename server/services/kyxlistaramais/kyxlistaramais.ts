// ws-private/kyxlistaramais/kyxlistaramais.json: the extension directory's sites, one site's
// extensions, the search by name or extension over every site (the closed one too), and the
// whole directory as a PDF at the command's address.
import { addressCommand, envelopeCipher } from '../../envelope';
import { lookUpSession } from '../../session';
import { serverConfig } from '../../app';
import type { CommandHandler, Result, ServiceModule } from '../../types';
import { textPdf, type PdfLine } from '../../pdf';
import { CLOSED_ENTRIES, DIRECTORY, LOCATIONS, type DirectoryEntry } from './seed';
import { fold } from '../../text';

/** site to department to section to entries, in seed order */
export function ramaisTree(entries: readonly DirectoryEntry[]): Result {
  const out: Record<string, Record<string, Record<string, Array<{ nome: string; ramal: string }>>>> = {};
  // Each level is made when its first entry appears, so keys keep the order of first appearance
  // and interleaved sections still gather in one list. No entries give an empty object.
  for (const e of entries) {
    const site = (out[e.local] ??= {});
    const dep = (site[e.departamento] ??= {});
    (dep[e.secao] ??= []).push({ nome: e.nome, ramal: e.ramal });
  }
  return out;
}

/** switches tests set on the data: commands answered without success, and a directory with no sites */
export interface RamaisSwitches {
  refuse?: string[];
  noLocations?: boolean;
}

/**
 * Data without the switches behaves as if none were set.
 */
const switches = (data: unknown): RamaisSwitches =>
  (data as { ramaisDemo?: RamaisSwitches }).ramaisDemo ?? {};

/**
 * The switch is read at each call and not when the table is built, so a test can turn a refusal on
 * or off between calls.
 */
const refusable =
  (cmd: string, handler: CommandHandler): CommandHandler =>
  (ctx) =>
    switches(ctx.data).refuse?.includes(cmd) ? { success: false } : handler(ctx);

const handlers: Record<string, CommandHandler> = {
  list_locais: (ctx) => ({
    success: true,
    locais: switches(ctx.data).noLocations
      ? {}
      : Object.fromEntries(LOCATIONS.map((l) => [l.name, { cor: l.cor }])),
  }),
  list_ramais: (ctx) => {
    const local = ctx.values.local ?? '';
    // The name must match exactly, accents included. Only `DIRECTORY` is read, so the closed site
    // gives an empty tree here although the search finds its people.
    return { success: true, ramais: ramaisTree(DIRECTORY.filter((e) => e.local === local)) };
  },
  search_ramais: (ctx) => {
    const words = fold(ctx.values.search ?? '')
      .split(/\s+/)
      .filter((w) => w !== '');
    const all = [...DIRECTORY, ...CLOSED_ENTRIES];
    // Every word must occur somewhere in the folded name and extension, in any order: 'araujo
    // 8801' finds Raimundo Araújo. Without the check for no words, `every` would hold for everyone
    // and a blank search would return the whole directory.
    const found =
      words.length === 0
        ? []
        : all.filter((e) => words.every((w) => fold(e.nome + ' ' + e.ramal).includes(w)));
    return { success: true, ramais: ramaisTree(found) };
  },
};

export const commands: Record<string, CommandHandler> = Object.fromEntries(
  Object.entries(handlers).map(([cmd, h]) => [cmd, refusable(cmd, h)]),
);

function directoryPdf(): Promise<Buffer> {
  const lines: PdfLine[] = [{ text: 'Lista de Ramais - Brevil Osterra', size: 16, bold: true }];
  let site = '';
  let dep = '';
  // Headings are printed when the value changes from the entry before, so this relies on the
  // entries being grouped by site and then by department.
  for (const e of DIRECTORY) {
    if (e.local !== site) {
      site = e.local;
      // Cleared so that a new site prints its department heading even if the last site ended with
      // a department of the same name.
      dep = '';
      lines.push({ text: site, size: 13, bold: true });
    }
    if (e.departamento !== dep) {
      dep = e.departamento;
      lines.push({ text: dep, size: 11, bold: true });
    }
    lines.push({ text: `${e.nome}  -  ${e.ramal}` });
  }
  return textPdf(lines);
}

export const routes: ServiceModule['routes'] = (app, state) => {
  const cipher = envelopeCipher(serverConfig.cipherKey);
  app.get('/ws-private/kyxlistaramais/kyxlistaramais.json', async (req, reply) => {
    const query = req.query as Record<string, string>;
    const command = addressCommand(state, cipher, query.d, {
      path: 'ws-private/kyxlistaramais/kyxlistaramais.json',
      service: 'kyxlistaramais/kyxlistaramais',
    });
    // The refusals go from the address (400) to the command (404) to the session (403), and the
    // PDF is built only after all three pass. `export_pdf` is not in the command table, so the
    // `refuse` switch does not reach it.
    if (!command) return reply.code(400).type('text/plain').send('Invalid address');
    const { values } = command;
    if (command.cmd !== 'export_pdf') return reply.code(404).type('text/plain').send('Not found');
    if (!lookUpSession(state, values).ok) return reply.code(403).type('text/plain').send('Forbidden');
    return reply
      .type('application/pdf')
      .header('Content-Disposition', 'inline; filename="lista_ramais.pdf"')
      .send(await directoryPdf());
  });
};
