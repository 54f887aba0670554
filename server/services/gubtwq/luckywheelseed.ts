// The dealer programme's sweepstakes: 9 of them over the three statuses (minimums from 0 to
// 1500, one picture that does not load), who takes part with what score (`parceiro` with 750
// points), and 23 winners of past draws, three of them of the done sweepstakes here, one with a
// photo that does not load and one without a draw date. Dates are relative to the server's start.
import { seedDate } from '../../data/dates';

export interface SeedSweeptake {
  idGubTWQSweeptake: number;
  nome: string;
  /** path under the server address; empty when none */
  imagem: string;
  pontos_minimos: number;
  /** "YYYY-MM-DD"; empty when not set */
  data_sorteio: string;
  /** "0" inactive, "1" not done yet, "2" done */
  status: string;
  /** the winner's user id once one is recorded, else 0 */
  idUser_vencedor: number;
}

export interface SeedWinner {
  idGubTWQSweeptakeWinner: number;
  /** the sweepstake drawn; 0 for draws of sweepstakes no longer kept */
  idGubTWQSweeptake: number;
  idUser: number;
  nome: string;
  imagem: string;
  data_sorteio: string;
}

/** who keeps the sweepstakes and who takes part with a score (gestor 1, colaborador 2, parceiro 3) */
export const SWEEPTAKE_PEOPLE: Record<number, { manager: boolean; seller: boolean; score?: number }> = {
  1: { manager: true, seller: false },
  2: { manager: false, seller: true, score: 1800 },
  3: { manager: false, seller: true, score: 750 },
};

export const SWEEPTAKE_PICTURES = 'arquivos/gubtwq/sweeptakes/';

const SWEEPTAKES: ReadonlyArray<readonly [string, number, number, string, number]> = [
  // name, minimum, draw day from today, status, winner
  ['Sorteio de verão: TV 55"', 1000, 12, '1', 0],
  ['Kit churrasco & cooler', 750, 20, '1', 0],
  ['Bicicleta aro 29', 0, 30, '1', 0],
  ['Viagem para Gramado', 1500, 45, '1', 0],
  ['Fone sem fio premium', 500, -10, '2', 101],
  ['Smartphone de fim de ano', 1200, -40, '2', 102],
  ['Vale-combustível R$ 300', 300, -70, '2', 104],
  ['Cafeteira expresso', 600, 60, '0', 0],
  ['Caixa de som portátil', 200, -5, '0', 0],
];

export function seedSweeptakes(now: Date): SeedSweeptake[] {
  return SWEEPTAKES.map(([nome, minimum, day, status, winner], i) => ({
    idGubTWQSweeptake: i + 1,
    nome,
    // the sixth picture is missing on the server: the card keeps the default one
    imagem: SWEEPTAKE_PICTURES + `sweeptake-${i === 5 ? 99 : i + 1}.svg`,
    pontos_minimos: minimum,
    data_sorteio: seedDate(`@${day >= 0 ? '+' : ''}${day}d`, now),
    status,
    idUser_vencedor: winner,
  }));
}

const PAST_DRAWS = [
  'Sorteio de Páscoa',
  'Sorteio do Dia das Mães',
  'Sorteio de São João',
  'Sorteio do Dia dos Pais',
  'Sorteio da Primavera',
];
// people with a photo; 103 has none, so her row falls back to the default one
const PAST_WINNERS = [
  105, 107, 108, 110, 111, 113, 114, 116, 117, 119, 120, 122, 123, 103, 125, 126, 128, 129, 131, 132,
];

export function seedWinners(now: Date, sweeptakes: SeedSweeptake[]): SeedWinner[] {
  const current = sweeptakes
    .filter((s) => s.status === '2' && s.idUser_vencedor > 0)
    .map((s) => ({
      idGubTWQSweeptake: s.idGubTWQSweeptake,
      idUser: s.idUser_vencedor,
      nome: s.nome,
      imagem: s.imagem,
      data_sorteio: s.data_sorteio,
    }));
  const past = PAST_WINNERS.map((idUser, i) => ({
    idGubTWQSweeptake: 0,
    idUser,
    nome: `${PAST_DRAWS[i % PAST_DRAWS.length]} ${2025 - Math.floor(i / 5)}`,
    imagem: SWEEPTAKE_PICTURES + `sweeptake-${(i % 7) + 1}.svg`,
    // the last one was recorded without its day
    data_sorteio: i === PAST_WINNERS.length - 1 ? '' : seedDate(`@-${100 + i * 15}d`, now),
  }));
  return [...current, ...past].map((w, i) => ({ idGubTWQSweeptakeWinner: i + 1, ...w }));
}
