import { MultiImage, PropostaImpaginazione } from '../../core/models/album';

/** One box of the page-count dialog. */
export interface SceltaProposta {
  tipo: 'minimo' | 'medio' | 'massimo';
  pagine: number;
  prezzo: number;
}

function numero(valore: unknown): number {
  const n = Number(valore);
  return Number.isFinite(n) ? n : 0;
}

/**
 * List price of one copy of a book of `pagine` inner pages, before the quantity tiers: the base price
 * covers `minUnita` pages, each further page adds `prezzoUnita`.
 */
export function prezzoProposta(multi: Partial<MultiImage> | null | undefined, pagine: number): number {
  const oltre = Math.max(0, numero(pagine) - numero(multi?.minUnita));
  return numero(multi?.prezzoBase) + oltre * numero(multi?.prezzoUnita);
}

/** The proposals on offer (page count above 0), minimum, medium, maximum in that order. */
export function scelteProposta(
  proposta: Partial<PropostaImpaginazione> | null | undefined,
  multi: Partial<MultiImage> | null | undefined,
): SceltaProposta[] {
  const tutte: [SceltaProposta['tipo'], unknown][] = [
    ['minimo', proposta?.minPagine],
    ['medio', proposta?.mediaPagine],
    ['massimo', proposta?.maxPagine],
  ];
  return tutte
    .map(([tipo, pagine]) => ({ tipo, pagine: numero(pagine), prezzo: prezzoProposta(multi, numero(pagine)) }))
    .filter((s) => s.pagine > 0);
}
