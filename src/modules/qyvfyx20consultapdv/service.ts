// The product-line lists' one command: the month first, then the sign-in values.
import { getCurrentDateTimeObj } from '../../core/helpers/dates';
import { service, type Command } from '../../core/service';
import { readPdvReply, type PdvReply } from './rules';

export const SERVICE = 'ws-private/qyvfyx20/consultapdv.json';

/** the month on the server's clock; the reply read once (null when refused) */
export function getClientsList(): Command<PdvReply | null> {
  const mes = getCurrentDateTimeObj().format('YYYY-MM');
  return service(SERVICE).command('get_clients_list', [['mes', mes]], { signIn: 'last', read: readPdvReply });
}
