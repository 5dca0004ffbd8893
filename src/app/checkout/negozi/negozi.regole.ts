import { Negozio } from '../../core/models/risposte';

/** Same store when the ids are the same value: the server may send 7 or "7". */
export function stessoNegozio(scelto: Negozio | undefined, negozio: Negozio | undefined): boolean {
  if (!scelto || !negozio) return false;
  const a = scelto.id;
  const b = negozio.id;
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

/** Tiles pop in one after another, in runs of 20. */
export function ritardoComparsa(indice: number): string {
  return (indice % 20) * 70 + 'ms';
}
