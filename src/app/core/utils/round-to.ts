/**
 * Rounds money. The product is fixed to 11 decimals first so float noise such as
 * 100.49999999999999 counts as the half it stands for; halves go up (towards +infinity).
 * A missing value gives 0.
 */
export function roundTo(value: number | null | undefined, digits = 2): number {
  if (value === null || value === undefined || Number.isNaN(value)) {
    return 0;
  }
  const factor = Math.pow(10, digits);
  const product = parseFloat((value * factor).toFixed(11));
  return +(Math.round(product) / factor).toFixed(digits);
}
