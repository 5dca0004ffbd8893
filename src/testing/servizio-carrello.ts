import { CarrelloService } from '../app/core/wire/carrello.service';
import { Carrello, ItemCarrello } from '../app/core/models/carrello';
import { FasciaPrezzo } from '../app/core/models/catalogo';
import { Parametri } from '../app/core/models/risposte';
import { CredenzialiFinte, StorageFinto } from './archivi';

/** Print tiers: up to 10, up to 50 and beyond, each with its own shipping fee. */
export const FASCE: FasciaPrezzo[] = [
  { finoa: 10, prezzo: 0.5, descrizione: 'fino a 10', spese: 5 },
  { finoa: 50, prezzo: 0.4, descrizione: 'fino a 50', spese: 6 },
  { finoa: 9999, prezzo: 0.3, descrizione: 'oltre', spese: 7 },
];

/** A print item of the given article and quantity; pass fields to change. */
export function stampa(id: number, qta: number, extra: Partial<ItemCarrello> = {}): ItemCarrello {
  return {
    id, nome: 'Stampa ' + id, nomeCorto: 'S' + id, tempiRitiro: '1 g', tempiConsegna: '4 g', multi: 0,
    nofoto: false, prezzi: FASCE, qta, qtaArticolo: 0, nomefile: `IMG_${id}_${qta}.jpg`, idItem: 40, inviata: false,
    ...extra,
  };
}

/** An item of an article sold without photos. */
export function prodottoSenzaFoto(id: number, qta: number, prezzi = FASCE): ItemCarrello {
  return { id, nome: 'Calendario', nomeCorto: 'Cal', multi: 0, nofoto: true, prezzi, qta, qtaArticolo: 0, idItem: 50, inviata: true };
}

/** Photo-book tiers by copies. */
export const FASCE_LIBRO: FasciaPrezzo[] = [
  { finoa: 1, prezzo: 30, descrizione: '1 copia', spese: 9 },
  { finoa: 5, prezzo: 27, descrizione: 'fino a 5', spese: 9 },
  { finoa: 9999, prezzo: 24, descrizione: 'oltre', spese: 12 },
];

/** A photo-book item whose photos all arrived. */
export function libro(id: number, copie: number, idMulti: number): ItemCarrello {
  return {
    id, nome: 'Fotolibro', nomeCorto: 'FL', multi: 1, nofoto: false, prezzi: FASCE_LIBRO, idMulti, idItem: 0,
    qta: copie, qtaArticolo: copie, prodottoSingolo: false,
    fotoElenco: { copertina: [{ url: 'c.jpg', inviata: true }], album: [{ url: 'a.jpg', inviata: true }] },
    composizione: { pagine: [], copertina: [] },
  };
}

export const PARAMETRI: Parametri = { spese: 1.5, minimoordine: 10, contrassegno: 5 };

/**
 * The cart service over the kit's store and credential store, with the parameters above, and the
 * readers its specs use: the cart, its item numbers, what is stored and what is stored once the
 * pending write is done. `fs` stands in for the file system where a spec deletes photos.
 */
export function preparaCarrello(fs?: unknown) {
  const storage = new StorageFinto();
  const credenziali = new CredenzialiFinte();
  const variabili: { parametri: Parametri | undefined } = { parametri: PARAMETRI };
  const carrello = new CarrelloService(storage as any, variabili as any, credenziali as any, fs as any);
  const dati = () => carrello.dati as Carrello;
  const idItems = () => dati().articoli.map((a) => a.items.map((i) => i.idItem));
  const memorizzato = () => storage.valori.get('carrello') as Carrello | undefined;
  const scritto = async () => {
    await new Promise((r) => setTimeout(r));
    return memorizzato();
  };
  return { storage, credenziali, variabili, carrello, dati, idItems, memorizzato, scritto };
}

export type CarrelloDiProva = ReturnType<typeof preparaCarrello>;
