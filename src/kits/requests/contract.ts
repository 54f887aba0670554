// What a request type's plug-in publishes on CUR_MODULE: `EXTRA` from its form part
// (`extra/module`) and `EXTRA_MODAL` from its details part (`extra/modal_solicitacao`). The
// engine reads and calls these keys at fixed moments; the four operations it calls without
// looking are required, the others fall back to the engine's own behaviour.
import type { PostVars } from '../../frame/dialog';
import type { Solicitacao, StatusTable } from './records';

export interface RequestExtra {
  TIPO_SOLICITACAO: string;
  /** the type's own status table; the edition's default when absent */
  STATUS_LIST?: StatusTable;
  /** only true takes closing and reopening away */
  CLOSE_OPEN_DISABLED?: boolean;
  BT_REOPEN_LABEL?: string;
  BT_CLOSE_LABEL?: string;
  addShowSolicitacaoInfoPostVars: (postVars: PostVars) => void;
  /** inserts header cells (data-column-id, data-formatter, lang) into the grid's header row */
  addTableColumns?: (headerRow: HTMLTableRowElement) => void;
  /** adds display fields and gives the rows in the order to show */
  prepareAndSortTableListData?: (rows: Solicitacao[]) => Solicitacao[];
  resetExtraForm: (formContentExtra: HTMLElement) => void;
  /** true: fine; false: the engine's check-failed message; anything else: stop without one */
  validateForm: () => unknown;
  /** a type's own keys, read only by its two parts */
  [own: string]: unknown;
}

export interface RequestExtraModal {
  updateModalInfo: () => void;
}

export type PluginCheck = 'ok' | 'failed' | 'stop';

/** the send button's reading of `validateForm`'s result */
export function pluginCheck(result: unknown): PluginCheck {
  if (result === true) return 'ok';
  if (result === false) return 'failed';
  return 'stop';
}

/** `EXTRA` of the current module, when its form part has set one with a type */
export function readExtra(rec: Record<string, unknown>): RequestExtra | null {
  const extra = rec.EXTRA as RequestExtra | undefined;
  return extra && typeof extra === 'object' && typeof extra.TIPO_SOLICITACAO === 'string' ? extra : null;
}
