// An approved event as its page reads it: the request record with the wall's flags, the entries
// of its information card by event type, and its post-event summary.
import { formatDateFromDatabase } from '../../../core/helpers/dates';
import { flag, id, list, num, record, text } from '../../../core/read';
import { shell } from '../../../core/state';

export interface CalendarEventRecord {
  idHazSolicitacaoEvento: number;
  titulo: string;
  /** "1", "2" or "3" */
  tipo_evento: string;
  status: number;
  metas: Record<string, string>;
  informacao_adicional: string;
  feedback: string;
  feedbackImages: string[];
  /** nobody posts, likes, comments or deletes on the wall */
  modo_visualizacao: boolean;
  /** each user may post once */
  postagem_unica_usuario: boolean;
  usuario_postou: boolean;
  /** the attachment kinds of posts, comma-joined; undefined when the record has no such field */
  tipos_anexos: string | undefined;
  /** the signed-in user may post (beside the record in the reply) */
  pode_postar: boolean;
}

/** the status of an event whose summary has been written */
export const STATUS_FEEDBACK = 4;

export function readEventRecord(raw: unknown, podePostar: unknown): CalendarEventRecord {
  const r = record(raw);
  const metas: Record<string, string> = {};
  for (const [k, v] of Object.entries(record(r.metas))) metas[k] = text(v);
  return {
    idHazSolicitacaoEvento: id(r.idHazSolicitacaoEvento),
    titulo: text(r.titulo),
    tipo_evento: text(r.tipo_evento).trim(),
    status: Math.trunc(num(r.status, -1)),
    metas,
    informacao_adicional: text(r.informacao_adicional),
    feedback: text(r.feedback),
    feedbackImages: list(r.feedbackImages, text).filter((n) => n.trim() !== ''),
    modo_visualizacao: flag(r.modo_visualizacao),
    postagem_unica_usuario: flag(r.postagem_unica_usuario),
    usuario_postou: flag(r.usuario_postou),
    // absent: pictures; null or empty: no attachments
    tipos_anexos: r.tipos_anexos === undefined ? undefined : text(r.tipos_anexos),
    pode_postar: flag(podePostar),
  };
}

export interface InfoEntry {
  label: string;
  /** the value's lines: a list value starts a line at each ";" */
  lines: string[];
}

interface TypeRow {
  label: string;
  key: string;
  list?: boolean;
  /** shown only when a lecture takes place (`palestra_aula` is "1") */
  lecture?: boolean;
  /** shown whatever the value, as this text */
  always?: (value: string) => string;
}

const CLIENT_EVENT: readonly TypeRow[] = [
  { label: 'Cliente', key: 'cliente_razao_social' },
  { label: 'Produtos negociados', key: 'compra_produtos_negociados_proposta', list: true },
  { label: 'Palestrante', key: 'evento_palestrante_acordado' },
  { label: 'Tema do evento / Título da palestra', key: 'evento_tema' },
];

const OTHER_EVENT: readonly TypeRow[] = [
  { label: 'Público Alvo', key: 'evento_publico_alvo' },
  { label: 'Produtos que serão trabalhados', key: 'evento_produtos_trabalhados', list: true },
  { label: 'Quantidade estimada de pessoas', key: 'evento_quantidade_pessoas' },
  { label: 'Acompanhará o evento', key: 'evento_acompanhante' },
  { label: 'Teremos aula no evento?', key: 'palestra_aula', always: (v) => (v === '1' ? 'Sim' : 'Não') },
  { label: 'Palestrante', key: 'palestra_palestrante', lecture: true },
  { label: 'Tema da palestra', key: 'palestra_tema', lecture: true },
  { label: 'Duração da palestra', key: 'palestra_duracao', lecture: true },
  { label: 'Materiais que serão enviados', key: 'palestra_materiais', list: true, lecture: true },
  {
    label: 'Quantidade estimada de pessoas para a palestra',
    key: 'palestra_quantidade_pessoas',
    lecture: true,
  },
];

/** the card's rows of each event type; a type without rows shows only the common entries */
const TYPE_ROWS: Readonly<Record<string, readonly TypeRow[]>> = {
  '1': CLIENT_EVENT,
  '2': OTHER_EVENT,
  '3': CLIENT_EVENT,
};

/** a list value: each ";" with the blanks around it starts a new line */
export function listLines(value: string): string[] {
  return value
    .split(/\s*;\s*/)
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

function entry(label: string, value: string, asList = false): InfoEntry | null {
  if (value.trim() === '') return null;
  return { label, lines: asList ? listLines(value) : [value] };
}

/** the information card's entries in order, those without a value left out */
export function eventInfoEntries(r: CalendarEventRecord): InfoEntry[] {
  const m = r.metas;
  const get = (key: string) => m[key] ?? '';
  const uf = get('evento_uf').trim();
  const city = get('evento_cidade');
  const lecture = get('palestra_aula') === '1';
  const out: Array<InfoEntry | null> = [
    entry('Data de início do evento', formatDateFromDatabase(get('evento_data'))),
    entry('Data de término do evento', formatDateFromDatabase(get('evento_data_fim'))),
    entry('Hora de início do evento', get('evento_hora')),
    entry('Hora de término do evento', get('evento_hora_fim')),
    entry('Local', get('evento_local')),
    entry('Cidade', city.trim() === '' ? '' : uf === '' ? city : `${city} / ${uf}`),
  ];
  for (const row of TYPE_ROWS[r.tipo_evento] ?? []) {
    if (row.always) out.push({ label: row.label, lines: [row.always(get(row.key))] });
    else if (!row.lecture || lecture) out.push(entry(row.label, get(row.key), row.list));
  }
  out.push(entry('Informações Adicionais', r.informacao_adicional));
  return out.filter((e): e is InfoEntry => e !== null);
}

/** the address of a summary picture */
export function feedbackPictureUrl(idEvento: number, name: string): string {
  return `${shell.host}arquivos/hazsolicitacaoevento/${idEvento}/feedback/${encodeURIComponent(name)}`;
}
