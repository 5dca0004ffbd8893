/*
 * Pins roundTo with fixed results, among them a negative half: -0.125 makes -12.5 cents, which
 * Math.round takes up to -12, hence -0.12.
 */
import { roundTo } from './round-to';

describe('roundTo', () => {
  it.each([
    [1.005, 2, 1.01],
    [2.675, 2, 2.68],
    [-0.125, 2, -0.12],
    [19.49, 2, 19.49],
    [0.1 + 0.2, 2, 0.3],
    [29.799999999999997, 2, 29.8],
    [1.5, 0, 2],
    [-1.5, 0, -1],
  ])('roundTo(%s, %s) is %s', (value, digits, expected) => {
    expect(roundTo(value, digits)).toBe(expected);
  });

  it('defaults to two decimals', () => {
    expect(roundTo(1.005)).toBe(1.01);
  });

  it.each([undefined, null, NaN])('gives 0 for a missing value (%s)', (value) => {
    expect(roundTo(value as any)).toBe(0);
  });
});
