import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';

import { CarrelloService } from './carrello.service';
import { LimitiAttesa } from './limiti-attesa';
import { logError } from '../utils/log';
import { Carrello, copiaPulitaCarrello } from '../models/carrello';
import { EsitoVerificaInvio, RispostaCreaOrdine, RispostaSconto } from '../models/risposte';
import { VariabiliService } from './variabili.service';
import { ImportiNonValidi, eCarrello, eLista, eOggetto, importiCarrelloValidi, importoValido, testoErrore } from './verifica-risposte';
import { ChiamateServer, forma, senzaCarrello } from './chiamate';

/** The order's road on the server: creating it, checking its photos arrived, discounts, and the history. */
@Injectable({ providedIn: 'root' })
export class ChiamateOrdini {
  constructor(
    private server: ChiamateServer,
    private variabili: VariabiliService,
    private carrelloS: CarrelloService,
    private limiti: LimitiAttesa,
  ) {}

  /** The logged-in customer's orders; a reply without content comes through as null. */
  elencoOrdini<T extends object = Record<string, unknown>>(): Observable<T[] | null> {
    return this.server.inviaForm<unknown>('listaOrdiniTEST.aspx', 'F', [
      ['id', this.variabili.utente?.id],
      ...this.server.provaLogin(),
    ]).pipe(forma<T[] | null>('listaOrdiniTEST.aspx', (r) => r === null || eLista(r), 'elenco ordini non leggibile'));
  }

  /** The lines of one order; a reply without content comes through as null. */
  dettaglioOrdine<T extends object = Record<string, unknown>>(idOrdine: number | string): Observable<T[] | null> {
    return this.server.inviaForm<unknown>('dettaglioOrdine.aspx', 'F', [['id', idOrdine], ...this.server.provaLogin()]).pipe(
      forma<T[] | null>('dettaglioOrdine.aspx', (r) => r === null || eLista(r), 'righe ordine non leggibili'),
    );
  }

  /** Sets the cart's state letter, stores the cart and sends it whole to create the order. */
  creaOrdine(stato: string): Observable<RispostaCreaOrdine> {
    const carrello = this.carrelloS.dati;
    if (!carrello) {
      return senzaCarrello('creaOrdine');
    }
    carrello.stato = stato;
    this.carrelloS.salva();
    return this.server.inviaForm<unknown>('creaOrdine.aspx', 'F8', [
      ['ordine', JSON.stringify(carrello)],
      ['token', this.variabili.token],
      ['nota', carrello.nota],
      ['stato', stato],
    ]).pipe(
      this.limiti.entro('creaOrdine.aspx'),
      forma<RispostaCreaOrdine>('creaOrdine.aspx', eOggetto, 'risposta non leggibile'),
    );
  }

  /**
   * Asks whether every photo of the order arrived. A refusal carries its text (and, when the
   * server sends one, its cart); any other reply must be a whole cart.
   */
  verificaInviiOrdine(carrello: Carrello): Observable<EsitoVerificaInvio> {
    return this.server.inviaForm<unknown>('verificaInvioCompletato.aspx', 'F', [
      ['ordine', JSON.stringify(carrello)],
      ['c', carrello.negozio?.cartella],
      ['idO', carrello.idOrdine],
    ]).pipe(
      this.limiti.entro('verificaInvioCompletato.aspx'),
      forma<EsitoVerificaInvio>(
        'verificaInvioCompletato.aspx',
        (r) => testoErrore(r) !== null || eCarrello(r),
        'né rifiuto né carrello',
      ),
      map((esito) => {
        // The cart that would take the place of ours, also the one a refusal carries.
        const suo: unknown = testoErrore(esito) !== null ? (esito as { carrello?: unknown }).carrello : esito;
        if (eCarrello(suo) && !importiCarrelloValidi(suo)) {
          const errore = new ImportiNonValidi('verificaInvioCompletato.aspx');
          logError('--- ' + errore.message);
          throw errore;
        }
        return esito;
      }),
    );
  }

  verificaSconto(codice: string): Observable<RispostaSconto> {
    return this.server.inviaForm<unknown>('verificaSconto.aspx', 'F', [['codice', codice]]).pipe(
      this.limiti.entro('verificaSconto.aspx'),
      forma<RispostaSconto>(
        'verificaSconto.aspx',
        (r) =>
          eOggetto(r) &&
          eLista(r['sconti']) &&
          r['sconti'].every((s: unknown) => eOggetto(s) && importoValido(s['sconto']) && s['sconto'] <= 100),
        'sconti non leggibili',
      ),
    );
  }

  getIdOrdine(): Observable<unknown> {
    return this.server.inviaForm('getIdOrdine.aspx', 'F', [['secret', this.variabili.secretIdOrdine]]);
  }

  aggiornaStatoOrdine(stato: string, id: number | string): Observable<unknown> {
    const carrello = this.carrelloS.dati;
    if (!carrello) {
      return senzaCarrello('aggiornaStatoOrdine');
    }
    carrello.stato = stato;
    this.carrelloS.salva();
    return this.server.inviaForm('aggiornaOrdine.aspx', 'F8', [
      ['ordine', JSON.stringify(carrello)],
      ['s', stato],
      ['id', id],
    ]);
  }

  aggiornaOrdine(id: number | string, pid: string): Observable<unknown> {
    return this.server.inviaForm('aggiornaOrdine.aspx', 'F', [
      ['id', id],
      ['pid', pid],
    ]);
  }

  creaSessione(): Observable<unknown> {
    return this.server.inviaForm('creaSessione.aspx', 'F8', [['c', JSON.stringify(this.carrelloS.dati ?? null)]]);
  }

  invioOrdine(record: { sessione?: unknown }): Observable<unknown> {
    return this.server.inviaForm('creaOrdine.aspx', 'F', [['sessione', record?.sessione]]);
  }

  /** Creates the order at once with the given state letter. */
  invioOrdineConStato(carrello: Carrello, stato: string): Observable<unknown> {
    return this.server.inviaForm('creaOrdine.aspx?stato=' + stato, 'F8', [
      ['ordine', JSON.stringify(copiaPulitaCarrello(carrello))],
      ['token', this.variabili.token],
      ['nota', carrello.nota],
    ]);
  }

  confermaOrdineIncompleto(idOrdine: number | string): Observable<unknown> {
    return this.server.leggi('confermaOrdineIncompleto.aspx?idO=' + encodeURIComponent(String(idOrdine)), 'F');
  }

  verificaRimborso(idOrdine: number | string): Observable<unknown> {
    return this.server.inviaForm('verificaRimborso.aspx', 'F', [['idordine', idOrdine]]);
  }
}
