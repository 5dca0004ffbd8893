// What ChiamateTardive fetches after the first screen: one file, so one load.
export { ChiamateArticoli } from './chiamate-articoli';
export { ChiamateOrdini } from './chiamate-ordini';
export { ChiamatePagamento } from './chiamate-pagamento';
export { ChiamateProfilo } from './chiamate-profilo';
