// ws-private/app/alerta.json: the signed-in user's alerts in the current account (alerts.json).
import type { CommandHandler, CommandContext } from '../../types';
import { alertsOf, type SeedAlert } from './seed';

/**
 * Reads, counts and deletes alerts, with this test of ownership in every command. Reading and
 * deleting also require the current account; counting spans them all.
 */
const mine = (ctx: CommandContext, a: SeedAlert) => a.idUser === ctx.user;

export const commands: Record<string, CommandHandler> = {
  get_user_alerts: (ctx) => {
    const alertas: Record<string, Omit<SeedAlert, 'idUser' | 'idAccount'>> = {};
    for (const a of alertsOf(ctx.data)) {
      if (mine(ctx, a) && a.idAccount === ctx.account) {
        alertas[a.idAlerta] = { idAlerta: a.idAlerta, titulo: a.titulo, texto: a.texto, data: a.data };
      }
    }
    return { success: true, alertas };
  },
  // the totals of every account of the user: the account menu shows them all
  get_user_alerts_count: (ctx) => {
    // Accounts without alerts get no entry, so a missing account means zero.
    const totals = new Map<number, number>();
    for (const a of alertsOf(ctx.data))
      if (mine(ctx, a)) totals.set(a.idAccount, (totals.get(a.idAccount) ?? 0) + 1);
    return { success: true, alertas: [...totals].map(([idAccount, total]) => ({ idAccount, total })) };
  },
  delete_user_alert: (ctx) => {
    const list = alertsOf(ctx.data);
    const all = ctx.values.idAlerta === 'all';
    // "all" still stays within the user's alerts in this account. An unreadable id becomes NaN and
    // removes nothing.
    const keep = list.filter(
      (a) =>
        !(mine(ctx, a) && a.idAccount === ctx.account && (all || a.idAlerta === Number(ctx.values.idAlerta))),
    );
    const removed = list.length - keep.length;
    ctx.data.alerts = keep;
    // Deleting an alert that is already gone reports failure.
    return { success: removed > 0 };
  },
};
