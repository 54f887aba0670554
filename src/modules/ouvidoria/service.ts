// The ombudsman's one server call: a message, the identity after its fields.
import { flag } from '../../core/read';
import { service, type Pairs } from '../../core/service';

export const OUVIDORIA_SERVICE = 'ws-private/ouvidoria/ouvidoria.json';
const svc = service(OUVIDORIA_SERVICE);

export const insertMessage = (values: Pairs) =>
  svc.command('insert', values, {
    signIn: 'last',
    read: (raw) => ({ success: flag((raw as Record<string, unknown>).success) }),
  });
