// The idea record as the dialogs read and write it: the fixed vocabularies of the form, the save
// values in the server's order, the share total, the status buttons an approver is offered, and
// what counts as a change for the close guard.
import { list, num, text } from '../../../core/read';
import type { Pair } from '../../../core/service';

export const IMPACTADOS = [
  'Clientes que usam nossos produtos',
  'Médicos com quem nos relacionamos',
  'Funcionários da Danquor',
  'Fornecedores da Danquor',
  'Visitantes',
] as const;

/** the firm's sites by town and its commercial area */
export const UNIDADES = ['Jaguariúna', 'Pouso Alegre', 'Anápolis', 'São Paulo', 'Comercial'] as const;

export const TEMAS_GERAIS = [
  'Novo / Melhoria de processo / Redução de Custo',
  'Novo / Melhoria de produto',
  'Linha Nuvrel',
  'Melhor Qualidade de Vida para os Colaboradores',
  'Maior Segurança e Cuidado com Meio Ambiente',
  'Material de Brinde / Campanha de Marketing',
  'Material de Treinamento / Melhoria Força de Vendas',
  'Outros',
] as const;
export const TEMAS_DESAFIO = ['Tema Desafio 1', 'Tema Desafio 2', 'Tema Desafio 3'] as const;
export const TEMAS_AREA = [
  'Produção',
  'Prospecção',
  'Marketing',
  'Comercial',
  'RH',
  'AR',
  'CQ',
  'GQ',
  'DA',
  'TI',
  'Contábil',
  'Supply',
  'Facilities',
  'Manutenção',
  'Inovação',
  'Financeiro',
  'P&D',
  'Diretoria Operação / Financeiro',
  'Diretoria Comercial / Marketing',
] as const;
export const TEMAS: readonly string[] = [...TEMAS_GERAIS, ...TEMAS_DESAFIO, ...TEMAS_AREA];

export const MAX_PARTICIPANTES = 2;

export interface StatusButton {
  code: number;
  text: string;
  /** the background, or a framework style */
  style: string;
}

/** the status buttons in their fixed order; there is none for 0 */
export const STATUS_BUTTONS: readonly StatusButton[] = [
  { code: 4, text: 'Pré-Aprovar', style: '#0BC' },
  { code: 1, text: 'Pré-Reprovar', style: '#FA0' },
  { code: 5, text: 'Pré-Aprovar Diretoria', style: '#08F' },
  { code: 2, text: 'Pré-Reprovar Diretoria', style: '#F60' },
  { code: 6, text: 'Aprovar', style: 'success' },
  { code: 3, text: 'Reprovar', style: 'danger' },
  { code: 7, text: 'Implantada', style: 'implanted' },
  { code: 8, text: 'Standby', style: 'standby' },
];

const sameCode = (a: unknown, b: unknown) => {
  const x = text(a).trim();
  const y = text(b).trim();
  return x !== '' && y !== '' && Number(x) === Number(y);
};

/** the buttons shown: the codes the server allows on this idea, less its current status */
export function shownButtons(permsStatus: readonly unknown[], current: unknown): StatusButton[] {
  return STATUS_BUTTONS.filter(
    (b) => permsStatus.some((p) => sameCode(p, b.code)) && !sameCode(b.code, current ?? 0),
  );
}

/** the shares as whole numbers (the integer part; empty or unreadable counts 0), added up */
export function shareTotal(shares: readonly string[]): number {
  return shares.reduce((sum, s) => {
    const n = Number.parseInt(s.trim(), 10);
    return sum + (Number.isFinite(n) ? n : 0);
  }, 0);
}

export interface Participant {
  name: string;
  perc: string;
  /** the author's row carries a user id */
  idUser: number;
}

/** `participantes`, `impactados_ideia` and the like: JSON text of a list; anything else is empty */
export function jsonList(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  if (typeof v !== 'string' || v.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(v);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

export function readParticipants(v: unknown): Participant[] {
  return jsonList(v).map((raw) => {
    const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
    return { name: text(r.name), perc: text(r.perc), idUser: Math.max(0, Math.trunc(num(r.idUser))) };
  });
}

export function textList(v: unknown): string[] {
  return list(jsonList(v), text);
}

/** a named field of the form as it stands: its value, and whether it is disabled */
export interface FieldState {
  name: string;
  value: string;
  disabled: boolean;
}

export interface SaveState {
  fields: readonly FieldState[];
  idIdeia: number;
  participants: readonly Participant[];
  uploaded: ReadonlyArray<{ tmp_name: string; name: string }>;
  removed: readonly string[];
}

/** the save values in the server's order: the filled, enabled fields, then the id, the rows and the files */
export function saveValues(s: SaveState): Pair[] {
  const out: Pair[] = s.fields
    .filter((f) => !f.disabled && f.value !== '')
    .map((f) => [f.name, f.value] as const);
  if (s.idIdeia > 0) out.push(['idDqxFabricaIdeia', s.idIdeia]);
  out.push([
    'participantes',
    JSON.stringify(
      s.participants.map((p) =>
        p.idUser > 0
          ? { name: p.name, perc: p.perc, idUser: String(p.idUser) }
          : { name: p.name, perc: p.perc },
      ),
    ),
  ]);
  out.push(['anexos', JSON.stringify(s.uploaded)]);
  out.push(['remAnexos', JSON.stringify(s.removed)]);
  return out;
}

/** the close guard: the save values moved from the snapshot, the feedback text was edited, or an annotation is being written */
export function hasChanges(o: {
  snapshot: string | null;
  now: string;
  feedbackShown: boolean;
  feedbackNow: string;
  feedbackStored: string;
  annotation: string;
}): boolean {
  if (o.snapshot === null) return false;
  return (
    o.snapshot !== o.now || (o.feedbackShown && o.feedbackNow !== o.feedbackStored) || o.annotation !== ''
  );
}

/** the author may change an idea until its evaluation starts: a new one, or one at status 0 */
export function authorCanEdit(idIdeia: unknown, status: unknown): boolean {
  return num(idIdeia) <= 0 || num(status) === 0;
}

/** with 1 or 2 stars the author's feedback needs at least four characters, spaces counting */
export function feedbackRefused(stars: number, texto: string): boolean {
  return stars > 0 && stars < 3 && texto.length < 4;
}

const GENERAL: readonly string[] = TEMAS_GERAIS;

/**
 * The author's theme question: an idea bound to a challenge (stored with one, or new from one
 * whose theme is an option) keeps that theme and hides the question; a stored idea with a theme
 * outside the general eight keeps it too; otherwise the eight general themes are offered.
 */
export function authorTheme(o: { tema: string; idCampanha: number; desafio?: { tema: string } | null }): {
  checked: string | null;
  shown: readonly string[];
  hidden: boolean;
} {
  const bound = o.idCampanha > 0 || (!!o.desafio && TEMAS.includes(o.desafio.tema));
  if (bound) {
    const tema = o.desafio ? o.desafio.tema : o.tema;
    const known = TEMAS.includes(tema);
    return { checked: known ? tema : null, shown: known ? [tema] : [], hidden: true };
  }
  if (TEMAS.includes(o.tema) && !GENERAL.includes(o.tema))
    return { checked: o.tema, shown: [o.tema], hidden: true };
  return { checked: GENERAL.includes(o.tema) ? o.tema : null, shown: GENERAL, hidden: false };
}
