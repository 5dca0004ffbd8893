// Past orders given to an account by the test API (`storico: true`) or to the demo account of a fresh
// data folder, so that the orders history has something of every kind to show.

import type { Account, Store } from '../lib/db.js';
import { contoOrdine } from '../lib/prezzi.js';
import { CODICE_STATO } from '../lib/storico.js';
import { utente } from '../lib/utenti.js';
import { NEGOZI } from './negozi.js';

type Json = Record<string, any>;

const GIORNO = 24 * 3600 * 1000;

function carrello(a: Account, righe: [number, string, number[]][], cartella: string, spedito: boolean, extra: Json = {}): Json {
  const n = NEGOZI.find((x) => x.cartella === cartella)!;
  return {
    articoli: righe.map(([id, nome, qta]) => ({
      id, nome, qtaArticolo: qta.reduce((s, q) => s + q, 0),
      items: qta.map((q, i) => ({ qta: q, idItem: i, nomefile: `IMG_${id}_${i}.jpg`, inviata: true })),
    })),
    spedito, ritirato: !spedito,
    negozio: { id: n.id, insegna: n.insegna, localita: n.localita, cartella: n.cartella },
    utente: utente(a),
    ...extra,
  };
}

export function aggiungiStorico(store: Store, a: Account): number[] {
  const base = { ...a.profilo, indirizzo: a.profilo.indirizzo || 'Via Roma', numcivico: a.profilo.numcivico || '1',
    cap: a.profilo.cap || '20100', citta: a.profilo.citta || 'Milano' };
  const conIndirizzo: Account = { ...a, profilo: base };
  const voci: { record: Json; stato: string; testo: string; colore: string; giorni: number; tracking?: string }[] = [
    {
      record: carrello(a, [[101, 'Stampa 10x15', [12, 12]], [301, 'Cornice in legno 13x18', [1]]], 'milano01', false),
      stato: 'B', testo: 'Pronto per il ritiro', colore: '#1b7f43', giorni: 3,
    },
    {
      record: carrello(conIndirizzo, [[103, 'Stampa 15x20', [20]]], 'spedizioni', true),
      stato: 'N', testo: 'Spedito', colore: '#2260cc', giorni: 12,
      tracking: 'https://www.poste.it/cerca/index.html#/risultati-spedizioni/QV123456789IT',
    },
    {
      record: carrello(conIndirizzo, [[102, 'Stampa 13x18', [5]], [302, 'Album portafoto 100 foto', [1]]], 'spedizioni', true),
      stato: 'H', testo: 'In lavorazione', colore: '#8a5a00', giorni: 1,
    },
    {
      record: carrello(a, [[104, 'Stampa 20x30 Fine Art', [2]]], 'torino01', false, { scontoCodice: 'X10' }),
      stato: 'N', testo: 'Ritirato', colore: '#5f6368', giorni: 40,
    },
  ];
  const ids: number[] = [];
  for (const v of voci) {
    const id = store.nuovoNumeroOrdine();
    const quando = Date.now() - v.giorni * GIORNO;
    const record: Json = { ...v.record, idOrdine: String(id), stato: v.stato };
    const conto = contoOrdine(record, store.parametri());
    store.inserisciOrdine({
      id, accountId: a.id, stato: v.stato, nota: '', token: '', cartella: record.negozio.cartella, record,
      creato: quando, confermato: null, conferma: null,
    });
    store.confermaOrdine(id, v.stato, {
      stato: v.stato, statoCode: CODICE_STATO[v.stato], statoTesto: v.testo, colore: v.colore,
      tracking: v.tracking ?? '', conto, paymentID: '', customerID: '', importoPagato: null, record, storico: true,
    }, quando);
    ids.push(id);
  }
  return ids;
}
