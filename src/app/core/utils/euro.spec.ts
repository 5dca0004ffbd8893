/*
 * Table test of euro: numbers, numeric text and unusable values must all come out as text with the
 * euro sign and two decimals.
 */
import { euro } from './euro';

describe('euro', () => {
  it.each([
    [0, '€\u00a00.00'],
    [3, '€\u00a03.00'],
    [1.5, '€\u00a01.50'],
    [14.4, '€\u00a014.40'],
    // Float noise must not round a half cent down.
    [1.005, '€\u00a01.01'],
    [0.1 + 0.2, '€\u00a00.30'],
    ['2.5', '€\u00a02.50'],
    [undefined, '€\u00a00.00'],
    [null, '€\u00a00.00'],
    ['x', '€\u00a00.00'],
    [Infinity, '€\u00a00.00'],
  ])('%s shows as %j', (valore, testo) => {
    expect(euro(valore)).toBe(testo);
  });
});
