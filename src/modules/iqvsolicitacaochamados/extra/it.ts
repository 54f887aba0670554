// The IT ticket type's rules: its priorities, the list's priority column and order (newest
// first), and the pictures and files its details show.
import type { Solicitacao } from '../../../kits/requests';

export const TIPO_SOLICITACAO = 'IQV_SOLICITACAO_CHAMADOS';
export const VIEW_NAME = 'Iqva Solicitações Chamados';

export const prioridades: Readonly<Record<string, string>> = { '1': 'Low', '2': 'High' };
export const prioridadesDesc: Readonly<Record<string, string>> = {
  '1': 'It must be evaluated on the days when the IT is in the company (every Tuesday and Thursday)',
  '2': 'It must be evaluated urgently, being able to activate the IT even outside the company',
};

/** the record's priority code: its meta, or 1 when it has none */
export function priorityOf(r: Solicitacao): number {
  const code = r.metas?.prioridade;
  return code === undefined || code === null || String(code).trim() === '' ? 1 : Number(code) || 1;
}

/** adds `prioridade` and `prioridadeStr`; newest `data_criacao` first, equal times in id order */
export function prepareAndSortTableListData(rows: Solicitacao[]): Solicitacao[] {
  for (const r of rows) {
    r.prioridade = priorityOf(r);
    r.prioridadeStr = prioridades[String(r.prioridade)] ?? '';
  }
  const created = (r: Solicitacao) => String(r.data_criacao ?? '');
  return rows.slice().sort((a, b) => (created(a) < created(b) ? 1 : created(a) > created(b) ? -1 : 0));
}

export interface StoredFile {
  name: string;
  anexoNome: string;
  extension: string;
}

/** the ticket's files split into pictures (shown as thumbnails) and other files, each in list order */
export function storedFiles(anexos: unknown): { pictures: StoredFile[]; others: StoredFile[] } {
  let list: unknown;
  try {
    list = typeof anexos === 'string' ? JSON.parse(anexos) : null;
  } catch {
    list = null;
  }
  const files = (Array.isArray(list) ? list : [])
    .filter((f): f is Record<string, unknown> => !!f && typeof f === 'object')
    .map((f) => ({
      name: String(f.name ?? ''),
      anexoNome: String(f.anexoNome ?? ''),
      extension: String(f.extension ?? ''),
    }));
  const isPicture = (f: StoredFile) => /(jpg|jpeg|png|gif|bmp)$/i.test(f.extension);
  return { pictures: files.filter(isPicture), others: files.filter((f) => !isPicture(f)) };
}

/** the thumbnail's address: the stored name is one path segment, whatever it holds */
export function thumbnailPath(idSolicitacao: number, name: string): string {
  return `arquivos/solicitacao/${encodeURIComponent(String(idSolicitacao))}/${encodeURIComponent(name)}`;
}
