/*
 * Wraps the server's article, theme and contact endpoints as Observables, sending a form where an
 * id is needed and a plain read elsewhere. Answers with a declared type go through `forma` with a
 * shape check and a message for that endpoint; the others come out as `unknown`, so the caller
 * must narrow them. `listaTestate` is the exception: it subscribes itself, filters the rows of
 * `caricaSfondiTestate` and returns a promise.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { SfondoTema } from '../models/album';
import { ArticoloSuggerito } from '../models/catalogo';
import { RispostaMulti, RispostaPrezziMulti } from '../models/risposte';
import { articoliConImportiValidi, eLista, eOggetto } from './verifica-risposte';
import { ChiamateServer, forma } from './chiamate';

/** What the pages after the first screen read: an article's photo book and prices, suggestions, themes, contacts. */
@Injectable({ providedIn: 'root' })
export class ChiamateArticoli {
  constructor(private server: ChiamateServer) {}

  /**
   * An answer passes only when `MultiImage` is itself an object, not merely when the answer is
   * one.
   */
  caricaMulti(idArticolo: number | string): Observable<RispostaMulti> {
    return this.server.inviaForm<unknown>('listaDatiMulti.aspx', 'F', [['id', idArticolo]]).pipe(
      forma<RispostaMulti>('listaDatiMulti.aspx', (r) => eOggetto(r) && eOggetto(r['MultiImage']), 'album assente'),
    );
  }

  leggiPrezzi(idArticolo: number | string): Observable<RispostaPrezziMulti> {
    return this.server.inviaForm<unknown>('listaPrezziMulti.aspx', 'F', [['id', idArticolo]]).pipe(
      forma<RispostaPrezziMulti>(
        'listaPrezziMulti.aspx',
        (r) => eOggetto(r) && eLista(r['prezzi']),
        'fasce di prezzo assenti',
      ),
    );
  }

  /** The shops' contact file; the account area gives its record type. */
  caricaContatti<T extends object = Record<string, unknown>>(): Observable<T> {
    // The current time in the query gives each read a new address, so a cached copy of an earlier
    // one does not match.
    return this.server.leggi<unknown>('negozi.json?' + Date.now(), 'nessuna').pipe(
      forma<T>('negozi.json', eOggetto, 'contatti non leggibili'),
    );
  }

  /**
   * The rows are tested as objects before their amounts are, so `articoliConImportiValidi` runs
   * only on a list of objects.
   */
  crossSelling(articoloCarrello: { id: number; qtaArticolo: number }): Observable<ArticoloSuggerito[]> {
    return this.server.inviaForm<unknown>('crossSelling.aspx', 'F', [
      ['idarticolo', articoloCarrello.id],
      ['qtaarticolo', articoloCarrello.qtaArticolo],
    ]).pipe(
      forma<ArticoloSuggerito[]>(
        'crossSelling.aspx',
        (r) => eLista(r) && r.every(eOggetto) && articoliConImportiValidi(r),
        'suggerimenti non leggibili',
      ),
    );
  }

  /**
   * An empty list passes the check, because `every` is true when there is nothing to test.
   */
  caricaSfondi(idTema: number | string): Observable<SfondoTema[]> {
    return this.server.inviaForm<unknown>('listaSfondiDettaglio.aspx', 'F', [['id', idTema]]).pipe(
      forma<SfondoTema[]>(
        'listaSfondiDettaglio.aspx',
        (r) => eLista(r) && r.every(eOggetto),
        'sfondi non leggibili',
      ),
    );
  }

  caricaTag(): Observable<unknown> {
    return this.server.leggi('listaTag.aspx', 'F');
  }

  caricaCitta(): Observable<unknown> {
    return this.server.leggi('listaCitta.aspx', 'F');
  }

  caricaCategorie(): Observable<unknown> {
    return this.server.leggi('listaCategorie.aspx', 'F');
  }

  caricaSfondiTestate(id: number | string): Observable<unknown> {
    return this.server.inviaForm('listaSfondi.aspx', 'F', [['id', id]]);
  }

  /** The theme rows of an article, or else those meant for every article (`idarticolo` below 0). */
  listaTestate(id: number | string): Promise<Record<string, unknown>[]> {
    // A failed call rejects the promise, whereas an answer that is no list resolves it with an
    // empty array.
    return new Promise((resolve, reject) => {
      this.caricaSfondiTestate(id).subscribe({
        next: (righe) => {
          const lista = eLista(righe) ? righe.filter(eOggetto) : [];
          // Both sides are converted, so an id of "12" from a route matches a row holding 12.
          const proprie = lista.filter((r) => Number(r['idarticolo']) === Number(id));
          // With rows for 12, 30 and -1, id 12 gets only its own row, while id 40 has none and
          // gets the -1 row.
          resolve(proprie.length > 0 ? proprie : lista.filter((r) => Number(r['idarticolo']) < 0));
        },
        error: reject,
      });
    });
  }
}
