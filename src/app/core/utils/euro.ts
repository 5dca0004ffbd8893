import { roundTo } from './round-to';

const NBSP = '\u00a0';

/**
 * An amount as every screen shows it: "€", a non-breaking space and the value rounded to cents with
 * exactly two decimals. Anything that is no number shows 0.
 */
export function euro(valore: unknown): string {
  const n = Number(valore);
  return '€' + NBSP + roundTo(Number.isFinite(n) ? n : 0, 2).toFixed(2);
}
