/*
 * Checks the generated monthly results through distributors picked by name, since the seed builds
 * a special case for each. Both tests share one demo data set loaded up front. The first
 * recomputes one indicator's balances in both years; the second tells empty fields from absent
 * ones.
 */
import { describe, expect, it } from 'vitest';
import { loadDemoData } from './index';
import {
  FEW_CLIENTS,
  monthlyResults,
  NO_CLIENTS,
  NO_MONTHS,
  NO_SUGGESTIONS,
  SHOWCASE,
} from './monthlyresults';

describe('the monthly results seed', () => {
  const data = loadDemoData();

  it('sends the months out of order, with exact balances', () => {
    for (const year of [2020, 2021] as const) {
      const first = monthlyResults(data, year, 'sellin', SHOWCASE).indicadores['1'];
      const keys = Object.keys(first.meses!);
      expect(keys).toHaveLength(year === 2020 ? 10 : 12);
      // Keys like 2021-04 keep insertion order, so 2021 starts 04, 11 and differs from its sorted
      // copy.
      expect(keys).not.toEqual([...keys].sort());
      // Comparing whole cents avoids float error: 81275 - 100000 gives -18725. Indicator 2 would
      // fail here, as one balance is an empty string.
      for (const m of Object.values(first.meses!) as Array<{ meta: number; real: number; saldo: number }>)
        expect(Math.round(m.real * 100) - Math.round(m.meta * 100)).toBe(Math.round(m.saldo * 100));
    }
  });

  it('holds every state the screens show', () => {
    const d = (name: string) => monthlyResults(data, 2021, 'distribuicao', name);
    expect(Object.keys(d(SHOWCASE).clientesValidados!)).toHaveLength(25);
    expect(Object.keys(d(FEW_CLIENTS).clientesValidados!)).toHaveLength(3);
    expect(d(NO_CLIENTS).clientesValidados).toEqual({});
    expect(d(NO_MONTHS).indicadores['1'].meses).toEqual({});
    expect(d(NO_SUGGESTIONS).sugestao).toEqual([]);
    // Outside distribuicao the field is left out, not sent as an empty list.
    expect(monthlyResults(data, 2021, 'sellout', NO_SUGGESTIONS).sugestao).toBeUndefined();
    expect(monthlyResults(data, 2020, 'sellin', NO_MONTHS).indicadores['1'].meses).toBeUndefined();
    expect(d(SHOWCASE).sugestao!.map((s) => s.saldo)).toEqual([-3, -2.5, 0, 4, -1250.5]);
    expect(monthlyResults(data, 2021, 'sellin', SHOWCASE).clientesValidados).toBeUndefined();
    expect(Object.keys(d(SHOWCASE).indicadores)).toHaveLength(6);
    expect(Object.keys(monthlyResults(data, 2020, 'sellout', SHOWCASE).indicadores)).toHaveLength(5);
  });
});
