// ws-private/glossario/glossario.json: the glossary, whole or changed since `minDate` (a map by
// id), an empty list when nothing changed since. Once a first list has gone out, the office
// changes a few entries (dated then), so the next list by date finds them.
import type { CommandHandler, DemoServerState } from '../../types';
import { serverDateText } from '../../data/dates';
import { applyGlossaryChanges, glossaryTagsOf, seedGlossary, type SeedEntry } from './seed';
import { serverNow, serverTime } from '../../clock';

interface Glossary {
  records: Map<string, SeedEntry>;
  changed: boolean;
}

const glossaries = new WeakMap<DemoServerState, Glossary>();

function glossaryOf(server: DemoServerState): Glossary {
  let g = glossaries.get(server);
  if (!g) {
    // a state made in process (unit tests) may come without data: the seed's own tags
    const entries = seedGlossary(serverNow(), server.data ? glossaryTagsOf(server.data) : undefined);
    g = { records: new Map(entries.map((e) => [e.idGlossario, e])), changed: false };
    glossaries.set(server, g);
  }
  return g;
}

/** puts these entries in place of the server's (bench and tests); gives what puts them back */
export function replaceGlossary(server: DemoServerState, entries: SeedEntry[]): () => void {
  const g = glossaryOf(server);
  const before = { records: g.records, changed: g.changed };
  g.records = new Map(entries.map((e) => [e.idGlossario, e]));
  g.changed = true;
  return () => Object.assign(g, before);
}

const list: CommandHandler = (ctx) => {
  const minDate = ctx.values.minDate ?? '';
  const glossary = glossaryOf(ctx.server);
  const changed: Record<string, SeedEntry> = {};
  for (const e of glossary.records.values()) {
    if (minDate !== '' && e.data_modificacao <= minDate) continue;
    // the whole list leaves out what ended; a list by date tells of the ends too
    if (minDate === '' && e.data_fim !== '') continue;
    changed[e.idGlossario] = e;
  }
  if (!glossary.changed) {
    glossary.changed = true;
    applyGlossaryChanges(glossary.records, serverDateText(new Date(serverTime() + 1000)));
  }
  return { success: true, glossario: Object.keys(changed).length > 0 ? changed : [] };
};

export const commands: Record<string, CommandHandler> = { list };
