/*
 * Checks how the data-base type folds a switch group into one comma-joined string, and how its
 * details rows turn such strings back into lines. The folding cases call foldGroup directly, while
 * the rows cases first build a record through readSolicitacao. The Portuguese pack is set as
 * translator before each test, because the deadline is expected day first.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { setTranslator } from '../../../core/lang';
import { readSolicitacao } from '../../../kits/requests';
import { detailRows, foldGroup } from './base';

/**
 * The path starts at the working directory, so the tests must be run from the folder that holds
 * app/lang.
 */
const pack = JSON.parse(readFileSync(join(process.cwd(), 'app/lang/pt-br.json'), 'utf8')) as {
  token: Record<string, string>;
};
// dates in the Brazilian pattern, as the users see them
beforeEach(() => setTranslator((t) => pack.token[t] ?? t));

describe('a switch group folded into its hidden field', () => {
  it.each([
    ['both views on', ['Reais', 'Unidades'], '', 'Reais,Unidades'],
    [
      'a switch and free text of three names',
      ['Cidade'],
      'Campinas, Sorocaba\nJundiaí',
      'Cidade,Campinas,Sorocaba,Jundiaí',
    ],
    ['CR LF and CR line breaks', [], 'a\r\nb\rc', 'a,b,c'],
    ['a comma with two blanks keeps the second', [], 'a,  b', 'a, b'],
    ['a comma without a blank stays', [], 'a,b', 'a,b'],
    ['free text of blanks alone counts as an item', [], '   ', '   '],
    ['nothing on and no text', [], '', ''],
  ])('%s', (_n, on, free, folded) => {
    expect(foldGroup(on, free)).toBe(folded);
  });
});

describe('the details rows', () => {
  const rec = (metas: Record<string, string>) => readSolicitacao({ idSolicitacao: 1, metas });

  it('adds none for a record without type fields', () => {
    expect(detailRows(rec({}))).toEqual([]);
  });

  it('shows the deadline in the user pattern, the period and the items one a line', () => {
    const rows = detailRows(
      rec({
        prazo_solicitado: '2027-01-15',
        periodo_inicio: '01/2026',
        periodo_fim: '06/2026',
        visoes: 'Reais,Unidades',
        metricas: 'Ranking',
      }),
    );
    // The two metas left out of the record, tipos_periodo and informacoes_filtro, still give their
    // rows, with an empty value.
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['Prazo solicitado', '15/01/2027'],
      ['Período', '01/2026 à 06/2026'],
      ['Visões', 'Reais\nUnidades'],
      ['Tipos', ''],
      ['Informações por', ''],
      ['Métrica', 'Ranking'],
    ]);
  });
});
