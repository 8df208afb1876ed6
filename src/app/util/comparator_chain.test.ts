/*
 * Checks a two-step order, points downwards and then name by code unit, and that entries equal in
 * both steps compare as zero.
 */
import { by, comparatorChain, compareCodeUnits, compareNumbers } from './comparator_chain';

describe('comparatorChain', () => {
  type Row = { points: number; name: string };
  const order = comparatorChain<Row>(
    (a, b) => compareNumbers(b.points, a.points),
    by((r) => r.name, compareCodeUnits),
  );

  it('lets the first non-zero comparison decide', () => {
    const rows: Row[] = [
      { points: 1, name: 'Zenon' },
      { points: 3, name: 'łucja' },
      { points: 3, name: 'Łucja' },
      { points: 3, name: 'Adam' },
      { points: 3, name: 'adam' },
      { points: 3, name: 'Zofia' },
    ];
    // Zenon comes last on points alone, 1 against 3; among the rest 'Z' (90) precedes 'a' (97),
    // and 'Ł' (321) precedes 'ł' (322).
    expect([...rows].sort(order).map((r) => r.name)).toEqual(['Adam', 'Zofia', 'adam', 'Łucja', 'łucja', 'Zenon']);
  });

  it('calls two entries equal when every comparison is zero', () => {
    expect(order({ points: 2, name: 'A' }, { points: 2, name: 'A' })).toBe(0);
  });
});
