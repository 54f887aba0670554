// The product list's one server call: `list`, with `minDate` when the copy has a newest date.
import { flag } from '../../core/read';
import { service } from '../../core/service';
import type { ProductEdition } from './edition';
import { readProductMap, type ProductMap } from './record';

export interface ProductListReply {
  success: boolean;
  produtos: ProductMap;
  /** the edition's list of the ids that belong to it now, as sent (undefined when missing) */
  active?: unknown;
}

export const listProdutos = (edition: ProductEdition, minDate: string) =>
  service(edition.service).command<ProductListReply>(
    'list',
    [...(edition.listValues ?? []), ...(minDate !== '' ? ([['minDate', minDate]] as const) : [])],
    {
      read: (raw) => ({
        success: flag(raw.success),
        produtos: readProductMap(raw.produtos),
        ...(edition.activeList ? { active: raw[edition.activeList] } : {}),
      }),
    },
  );
