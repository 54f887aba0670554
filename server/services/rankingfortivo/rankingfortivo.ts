// ws-private/rankingfortivo/rankingfortivo.json: the championships the user takes part in, a
// team's record and the user's athlete record in one championship; numbers go as numbers.
import type { CommandHandler } from '../../types';
import { championshipsOf } from './seed';

export const commands: Record<string, CommandHandler> = {
  list_campeonatos: (ctx) => ({
    success: true,
    campeonatos: championshipsOf(ctx.data)
      .campeonatos.filter((c) => c.idUsers.includes(ctx.user))
      .map(({ idUsers: _taking, ...c }) => c),
  }),

  /** a team of one of the user's championships */
  get_time_campeonato: (ctx) => {
    const data = championshipsOf(ctx.data);
    const id = Number(ctx.values.idTime);
    const mine = data.campeonatos.some((c) => c.timeId === id && c.idUsers.includes(ctx.user));
    const team = mine ? data.times.find((t) => t.id === id) : undefined;
    if (!team) return { success: false };
    const { id: _id, ...timeInfo } = team;
    return { success: true, timeInfo };
  },

  get_atleta_campeonato: (ctx) => {
    const found = championshipsOf(ctx.data).atletas.find(
      (a) => a.idCampeonato === Number(ctx.values.idCampeonato) && a.idUser === ctx.user,
    );
    if (!found) return { success: false };
    const { idCampeonato: _c, idUser: _u, ...atletaInfo } = found;
    return { success: true, atletaInfo };
  },
};
