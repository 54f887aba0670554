// The institutional page's one server call: the content kept under the tag "INSTITUCIONAL".
import { flag, text } from '../../core/read';
import { service } from '../../core/service';

export const INSTITUCIONAL_SERVICE = 'ws-private/institucional/institucional.json';
const svc = service(INSTITUCIONAL_SERVICE);

export type Layout = 'IFRAME' | 'NOPADDING' | 'CARD';

export interface Content {
  success: boolean;
  conteudo: string;
  tipoConteudo: Layout;
}

/** the layout as the server names it; any other value, lower case too, is a card */
export function layoutOf(v: unknown): Layout {
  return v === 'IFRAME' || v === 'NOPADDING' ? v : 'CARD';
}

export const getInstitucional = () =>
  svc.command('get', [['tag', 'INSTITUCIONAL']], {
    read: (raw): Content => {
      const r = raw as Record<string, unknown>;
      return { success: flag(r.success), conteudo: text(r.conteudo), tipoConteudo: layoutOf(r.tipoConteudo) };
    },
  });
