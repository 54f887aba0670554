// The counter-sales screens of the two programme years differ only in these names.
export interface CounterSalesRow {
  folder: string;
  /** the screen's service path and its upload service path */
  service: string;
  upload: string;
  /** the sale id field of records, values, the grid and the deep link */
  idField: string;
  /** the screen's and the dialog's root element ids */
  root: string;
  dialogRoot: string;
}

export const COUNTER_SALES_2020: CounterSalesRow = {
  folder: 'qyvujv20balcvendas',
  service: 'ws-private/qyvujv20balcvendas/qyvujv20balcvendas.json',
  upload: 'ws-private/qyvujv20balcvendas/upload.json',
  idField: 'idQyvUJV20AppBalconistaVenda',
  root: 'qyvUJV20BalcVendScope',
  dialogRoot: 'qyvUJV20BalcVendModalScope',
};

export const COUNTER_SALES_2021: CounterSalesRow = {
  folder: 'qyvujv21balcvendas',
  service: 'ws-private/qyvujv21balcvendas/qyvujv21balcvendas.json',
  upload: 'ws-private/qyvujv21balcvendas/upload.json',
  idField: 'idQyvUJV21AppBalconistaVenda',
  root: 'qyvUJV21BalcVendScope',
  dialogRoot: 'qyvUJV21BalcVendModalScope',
};
