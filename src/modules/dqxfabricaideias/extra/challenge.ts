// A challenge as its dialog saves it: the form's pairs, the stored id, the sign-in values, then
// the creation time of a new one and the uploaded picture's temporary name.
import type { Pair } from '../../../core/service';

export const TEMAS_CAMPANHA = [
  'Novo / Melhoria de processo / Redução de Custo',
  'Novo / Melhoria de produto',
  'Linha Nuvrel',
  'Melhor Qualidade de Vida para os Colaboradores',
  'Maior Segurança e Cuidado com Meio Ambiente',
  'Material de Brinde / Campanha de Marketing',
  'Material de Treinamento / Melhoria Força de Vendas',
  'Outros',
  'Tema Desafio 1',
  'Tema Desafio 2',
  'Tema Desafio 3',
] as const;

export interface ChallengeSave {
  /** the form's named, enabled fields as a submission carries them (unchecked boxes left out) */
  form: ReadonlyArray<readonly [string, string]>;
  idCampanha: number;
  signIn: readonly Pair[];
  /** the device's local time, "YYYY-MM-DD HH:mm:ss" */
  now: string;
  newImage: string;
}

/** the form's values text: non-empty pairs in page order, the stored id after them */
export function challengeFormPairs(
  form: ReadonlyArray<readonly [string, string]>,
  idCampanha: number,
): Pair[] {
  const out: Pair[] = form.filter(([, v]) => v !== '').map(([k, v]) => [k, v]);
  if (idCampanha > 0) out.push(['idDqxFabricaIdeiaCampanha', idCampanha]);
  return out;
}

export function valuesText(pairs: readonly Pair[]): string {
  return pairs.map(([k, v]) => k + '=' + encodeURIComponent(String(v))).join('&');
}

export function challengeSaveValues(s: ChallengeSave): Pair[] {
  const out = [...challengeFormPairs(s.form, s.idCampanha), ...s.signIn];
  if (s.idCampanha <= 0) out.push(['dataCriacao', s.now]);
  if (s.newImage !== '') out.push(['newImage', s.newImage]);
  return out;
}

/** the close guard: only the form's values count; a picture uploaded or deleted is no change */
export function challengeChanged(snapshot: string | null, now: string): boolean {
  return snapshot !== null && snapshot !== now;
}

/** the header: the title in capitals, or the new challenge's name */
export function challengeHeader(titulo: string): string {
  return (titulo.trim() === '' ? 'Novo desafio' : titulo).toLocaleUpperCase('pt-BR');
}
