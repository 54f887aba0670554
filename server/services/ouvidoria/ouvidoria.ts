// ws-private/ouvidoria/ouvidoria.json: the ombudsman's messages, kept in the order received with
// the fields as sent. A message of "recusar" is refused, so that the refusal can be tried.
import type { CommandHandler } from '../../types';

export interface OmbudsmanMessage {
  idUser: number;
  fields: Record<string, string>;
}

export const REFUSED_MESSAGE = 'recusar';

export function ombudsmanMessages(data: unknown): OmbudsmanMessage[] {
  const bag = data as { ouvidoriaMessages?: OmbudsmanMessage[] };
  return (bag.ouvidoriaMessages ??= []);
}

export const commands: Record<string, CommandHandler> = {
  insert: (ctx) => {
    const message = ctx.values.fMensagem ?? '';
    if (message === '' || message.trim().toLowerCase() === REFUSED_MESSAGE) return { success: false };
    const fields = Object.fromEntries(Object.entries(ctx.values).filter(([k]) => k.startsWith('f')));
    ombudsmanMessages(ctx.data).push({ idUser: ctx.user, fields });
    return { success: true };
  },
};
