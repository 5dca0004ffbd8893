import { Articolo, FasciaPrezzo } from '../app/core/models/catalogo';

/** Tiers of a print format: up to 2 copies at 0.79 (delivery 4.90), then 0.65 (5.90). */
export const FASCE_STAMPA: FasciaPrezzo[] = [
  { finoa: 2, prezzo: 0.79, descrizione: 'Prezzo standard', spese: 4.9 },
  { finoa: 9999, prezzo: 0.65, descrizione: 'Sconto quantità', spese: 5.9 },
];

/** A 15x20 print article, as the catalogue sends it; pass fields to change. */
export function articoloStampa(campi: Partial<Articolo> = {}): Articolo {
  return {
    id: 103, nome: 'Stampa 15x20', nomeCorto: '15x20', descrizione: '<p>x</p>', tempiRitiro: '24 ore',
    tempiConsegna: '3 giorni', foto: 'a103.jpg', crc: 'c', altrefoto: [], overlay: '', crco: '',
    overlaysize: [], overlayWidth: 0, overlayHeight: 0, overlayTop: 0, overlayLeft: 0, formato: [20, 15],
    minWidth: 1200, minHeight: 900, accettaStampaIntera: true, multi: 0, nofoto: false,
    prezzi: structuredClone(FASCE_STAMPA), prezzomin: 0.65, prezzomax: 0.79,
    ...campi,
  };
}
