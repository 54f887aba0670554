// The glossary's entries: the copy's rules (an entry with an end date leaves), the reply's map
// merged over the held one (a list reply means nothing changed), the filter boxes' values and
// the rows kept by the ticked boxes, ordered by word in code units and then by id.
import { mergeChanges, type RecordMap, type RefreshRules } from '../../core/helpers/refreshed';
import { byCodeUnits, tagMatcher } from '../../core/helpers/tags';
import { isEmpty } from '../../core/helpers/values';

export interface GlossaryEntry {
  idGlossario: string;
  palavra: string;
  descricao: string;
  filtro: string;
  data_modificacao: string;
  data_fim?: unknown;
}

export type GlossaryMap = RecordMap<GlossaryEntry>;

export interface GlossaryRow {
  idGlossario: string;
  palavra: string;
  descricao: string;
  filtro: string;
}

export const glossaryRules: RefreshRules<GlossaryEntry> = {
  idOf: (e) => e.idGlossario,
  keep: (e) => isEmpty(e.data_fim),
};

/** the held entries after a reply: a map merged over them, anything else leaving them as they are */
export function mergeGlossary(map: GlossaryMap, reply: unknown): GlossaryMap {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return map;
  return mergeChanges(map, reply as GlossaryMap, glossaryRules);
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** the distinct filter texts that are not empty, in code-unit order */
export function filterValues(map: GlossaryMap): string[] {
  const seen = new Set<string>();
  for (const e of Object.values(map)) {
    const f = text(e.filtro);
    if (f !== '') seen.add(f);
  }
  return [...seen].sort(byCodeUnits);
}

/** the ticks kept over a rebuild of the boxes: those still offered */
export function keptTicks(values: readonly string[], ticked: readonly string[]): string[] {
  const offered = new Set(values);
  return ticked.filter((v) => offered.has(v));
}

/** the rows of the entries kept by any ticked box (none ticked: all), by word then by id */
export function glossaryRows(map: GlossaryMap, ticked: readonly string[]): GlossaryRow[] {
  const matches = ticked.length > 0 ? tagMatcher(ticked) : null;
  const rows: GlossaryRow[] = [];
  for (const e of Object.values(map)) {
    const filtro = text(e.filtro);
    if (matches && !matches(filtro)) continue;
    rows.push({
      idGlossario: text(e.idGlossario),
      palavra: text(e.palavra),
      descricao: text(e.descricao),
      filtro,
    });
  }
  return rows.sort(
    (a, b) => byCodeUnits(a.palavra, b.palavra) || Number(a.idGlossario) - Number(b.idGlossario),
  );
}
