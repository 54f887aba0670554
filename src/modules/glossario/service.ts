// The glossary's one server call: `list`, with `minDate` when the copy holds entries. The date
// goes as it stands, not percent-encoded, as the server reads it.
import { flag } from '../../core/read';
import type { ResultRecord } from '../../core/request';
import { Command, commandValues, service } from '../../core/service';

export interface GlossaryReply {
  success: boolean;
  /** a map of changed entries, or a list when nothing changed */
  glossario: unknown;
}

const read = (raw: ResultRecord): GlossaryReply => ({ success: flag(raw.success), glossario: raw.glossario });

export function listGlossario(minDate: string): Command<GlossaryReply> {
  const plain = service('ws-private/glossario/glossario.json').command<GlossaryReply>('list', [], { read });
  if (minDate === '') return plain;
  return new Command(plain.url, 'list', commandValues([]) + '&minDate=' + minDate, read);
}
