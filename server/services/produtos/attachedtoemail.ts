// ws-private/produtos/attachedtoemail.json: e-mails a product document to an address (the
// demo only records the call): the technical sheet, the leaflet or packaging (`downloads`), a
// material and a product's catalogue. One address of the demo is refused.
import type { CommandHandler } from '../../types';

/** the address the demo mail server refuses */
export const REFUSED_ADDRESS = 'recusado@exemplo.com.br';

const send: CommandHandler = (ctx) => {
  const to = (ctx.values.fPara ?? '').trim();
  if (to === '' || to.toLowerCase() === REFUSED_ADDRESS)
    return { success: false, error: 'Endereço recusado.' };
  return { success: true };
};

export const commands: Record<string, CommandHandler> = {
  fichatecnica: send,
  downloads: send,
  materiais: send,
  catalogo: send,
};
