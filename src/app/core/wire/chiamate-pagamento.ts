import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { CarrelloService } from './carrello.service';
import { LimitiAttesa } from './limiti-attesa';
import { copiaPulitaCarrello } from '../models/carrello';
import { IntentoPagamento, RispostaTestoErrore } from '../models/risposte';
import { roundTo } from '../utils/round-to';
import { VariabiliService } from './variabili.service';
import { eOggetto } from './verifica-risposte';
import { ChiamateServer, forma, senzaCarrello } from './chiamate';

/** The card payment and the confirmation of the paid order. */
@Injectable({ providedIn: 'root' })
export class ChiamatePagamento {
  constructor(
    private server: ChiamateServer,
    private variabili: VariabiliService,
    private carrelloS: CarrelloService,
    private limiti: LimitiAttesa,
  ) {}

  /**
   * Payment intent for the card amount. The cart gets the order number first, so the cleaned
   * copy that goes out carries it; that copy leaves the credential and any password behind,
   * since the payment back-end is another host. The amount goes out rounded to cents.
   */
  getStripeIntent(importo: number | string, idOrdine: number | string): Observable<IntentoPagamento> {
    const carrello = this.carrelloS.dati;
    if (!carrello) {
      return senzaCarrello('getStripeIntent');
    }
    carrello.idOrdine = String(idOrdine);
    const copia = senzaCredenzialiProfondo(copiaPulitaCarrello(carrello));
    return this.server.inviaForm<unknown>(
      'getStripeIntentV2.aspx',
      'F8',
      [
        ['ordine', JSON.stringify(copia)],
        ['importo', String(roundTo(Number(importo), 2))],
      ],
      this.variabili.urlStripe,
    ).pipe(
      this.limiti.entro('getStripeIntentV2.aspx'),
      forma<IntentoPagamento>(
        'getStripeIntentV2.aspx',
        (r) =>
          eOggetto(r) &&
          ['paymentIntent', 'customerId', 'ephemeralKey', 'paymentId'].every(
            (c) => typeof r[c] === 'string' && r[c] !== '',
          ),
        'intento di pagamento incompleto',
      ),
    );
  }

  /** Confirms the order with the cleaned copy of the cart; a reply with `errore` is a refusal. */
  confermaOrdine(): Observable<RispostaTestoErrore> {
    const carrello = this.carrelloS.dati;
    if (!carrello) {
      return senzaCarrello('confermaOrdine');
    }
    return this.server.inviaForm<unknown>('confermaOrdine.aspx', 'F8', [
      ['ordine', JSON.stringify(copiaPulitaCarrello(carrello))],
      ['c', carrello.negozio?.cartella],
      ['idO', carrello.idOrdine],
    ]).pipe(
      this.limiti.entro('confermaOrdine.aspx'),
      forma<RispostaTestoErrore>('confermaOrdine.aspx', eOggetto, 'risposta non leggibile'),
    );
  }

  initPagamento(idOrdine: number | string): Observable<unknown> {
    return this.server.leggi('payway.aspx?idO=' + encodeURIComponent(String(idOrdine)), 'nessuna');
  }
}

/** A copy for another host: no `psw` and no `password` anywhere in it. */
function senzaCredenzialiProfondo<T>(valore: T): T {
  if (Array.isArray(valore)) {
    valore.forEach(senzaCredenzialiProfondo);
  } else if (eOggetto(valore)) {
    delete valore['psw'];
    delete valore['password'];
    Object.values(valore).forEach(senzaCredenzialiProfondo);
  }
  return valore;
}
