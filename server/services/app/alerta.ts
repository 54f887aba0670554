// ws-private/app/alerta.json: the signed-in user's alerts in the current account.
import type { CommandHandler, CommandContext } from '../../types';

interface Alert {
  idAlerta: number;
  idUser: number;
  idAccount: number;
  titulo: string;
  texto: string;
  data: string;
}

function alertsOf(ctx: CommandContext): Alert[] {
  return ctx.data.alerts as Alert[];
}

function mine(ctx: CommandContext, a: Alert): boolean {
  return a.idUser === Number(ctx.values.idUser);
}

export const commands: Record<string, CommandHandler> = {
  get_user_alerts: (ctx) => {
    const alertas: Record<string, Omit<Alert, 'idUser' | 'idAccount'>> = {};
    for (const a of alertsOf(ctx)) {
      if (mine(ctx, a) && a.idAccount === Number(ctx.values.idAccount)) {
        alertas[a.idAlerta] = { idAlerta: a.idAlerta, titulo: a.titulo, texto: a.texto, data: a.data };
      }
    }
    return { success: true, alertas };
  },
  get_user_alerts_count: (ctx) => {
    const totals = new Map<number, number>();
    for (const a of alertsOf(ctx)) if (mine(ctx, a)) totals.set(a.idAccount, (totals.get(a.idAccount) ?? 0) + 1);
    return { success: true, alertas: [...totals].map(([idAccount, total]) => ({ idAccount, total })) };
  },
  delete_user_alert: (ctx) => {
    const list = alertsOf(ctx);
    const account = Number(ctx.values.idAccount);
    const all = ctx.values.idAlerta === 'all';
    const keep = list.filter((a) => !(mine(ctx, a) && a.idAccount === account && (all || a.idAlerta === Number(ctx.values.idAlerta))));
    const removed = list.length - keep.length;
    ctx.data.alerts = keep;
    return { success: removed > 0 };
  },
};
