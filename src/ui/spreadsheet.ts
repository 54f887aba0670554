// Spreadsheets made on the device: one sheet of rows under a header row, written as an XLSX file
// by exceljs. The library is fetched on the first call only, so screens that never export never
// load it.
export interface SheetColumn {
  /** the header cell's text */
  header: string;
  /** the row field that fills the column */
  key: string;
}

export interface SheetData {
  sheetName: string;
  columns: readonly SheetColumn[];
  /** the cells by column key: numbers stay numbers */
  rows: ReadonlyArray<Record<string, string | number>>;
}

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** the workbook's bytes as a file, ready to be saved */
export async function writeSheet(data: SheetData): Promise<Blob> {
  const { default: ExcelJS } = await import('exceljs');
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet(data.sheetName);
  sheet.columns = data.columns.map((c) => ({ header: c.header, key: c.key }));
  for (const r of data.rows) sheet.addRow(data.columns.map((c) => r[c.key] ?? ''));
  const bytes = await book.xlsx.writeBuffer();
  return new Blob([bytes], { type: XLSX_TYPE });
}
