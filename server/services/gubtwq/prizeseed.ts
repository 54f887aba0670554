// The dealer programme's prizes: 14 prizes (one unavailable, one costing exactly `parceiro`'s
// 500 points and one a point more, names with "&" and quotes), the points each
// representative may spend and 27 redemption requests over the three statuses. Dates are
// relative to the server's start.
import { seedDate } from '../../data/dates';

export interface SeedPrize {
  idGubTWQPrize: number;
  nome: string;
  pontos_resgate: number;
  /** "1" available, "0" not */
  status: string;
  /** path under the server address; empty when the prize has no picture */
  imagem: string;
}

export interface SeedRedeem {
  idGubTWQPrizeRedeem: number;
  idUser: number;
  idGubTWQPrize: number;
  prize_name: string;
  pontos_resgate: number;
  /** 0 pending, 1 resolved, 2 reproved */
  status: number;
  data_resgate: string;
  /** who changed the status last (0: nobody yet) */
  statusUser: number;
}

/** who redeems and who keeps the catalogue and the requests (gestor 1, colaborador 2, parceiro 3) */
export const PRIZE_PEOPLE: Record<number, { redeem: boolean; manager: boolean }> = {
  1: { redeem: false, manager: true },
  2: { redeem: true, manager: false },
  3: { redeem: true, manager: false },
};

export const START_POINTS: Record<number, number> = { 1: 0, 2: 1800, 3: 500 };

const PRIZES: ReadonlyArray<readonly [string, number, string]> = [
  ['Caixa de som Bluetooth', 350, '1'],
  ['Vale-compras (R$ 100)', 500, '1'],
  ['Fone de ouvido sem fio', 501, '1'],
  ['Kit churrasco "Premium" & facas', 800, '1'],
  ['Smartwatch esportivo', 1200, '1'],
  ['Garrafa térmica 1 L', 120, '1'],
  ['Mochila executiva', 450, '1'],
  ['Jaqueta corta-vento', 650, '0'],
  ["Cafeteira d'Ouro & moedor", 900, '1'],
  ['Boné da campanha', 80, '1'],
  ['Tablet 10"', 2500, '1'],
  ['Cadeira de camping', 300, '1'],
  ['Jogo de ferramentas $ 40 peças', 700, '1'],
  ['Viagem de fim de semana', 5000, '1'],
];

export function seedPrizes(): SeedPrize[] {
  return PRIZES.map(([nome, pontos, status], i) => ({
    idGubTWQPrize: i + 1,
    nome,
    pontos_resgate: pontos,
    status,
    // the cap has no picture: the tile shows the default one
    imagem: i === 9 ? '' : `arquivos/gubtwq/prizes/prize-${i + 1}.svg`,
  }));
}

export function seedRedeems(now: Date): SeedRedeem[] {
  const prizes = seedPrizes();
  return Array.from({ length: 27 }, (_, i) => {
    const p = prizes[(i * 5) % prizes.length];
    // 15 of parceiro's, 12 of colaborador's; the newest are pending
    const idUser = i % 9 < 5 ? 3 : 2;
    const status = i > 23 ? 0 : i % 3;
    return {
      idGubTWQPrizeRedeem: i + 1,
      idUser,
      idGubTWQPrize: p.idGubTWQPrize,
      prize_name: p.nome,
      pontos_resgate: p.pontos_resgate,
      status,
      data_resgate: seedDate(`@-${60 - i * 2}d ${String(8 + (i % 9)).padStart(2, '0')}:1${i % 10}:00`, now),
      statusUser: status === 0 ? 0 : 1,
    };
  });
}
