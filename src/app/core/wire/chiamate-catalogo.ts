/*
 * Each method names a page, a header set and a test for the reply, and leaves the sending and the
 * logging of failures to ChiamateServer. Replies come in as unknown and pass through `forma`, so a
 * subscriber gets either data of the expected shape or an error. `versione` alone hands its reply
 * on without that step.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { CatalogoMulti } from '../models/album';
import { Catalogo } from '../models/catalogo';
import { Comunicazione, Dizionario, Parametri, RispostaMessaggi, RispostaNegozi, RispostaVersione } from '../models/risposte';
import { VariabiliService } from './variabili.service';
import { catalogoConImportiValidi, eLista, eOggetto, importoValido } from './verifica-risposte';
import { ChiamateServer, forma } from './chiamate';

/**
 * What the start and the first screens read: texts, announcements, parameters, the catalogue, the
 * photo-book data and the shops. What the pages after them read is in ChiamateArticoli.
 */
@Injectable({ providedIn: 'root' })
export class ChiamateCatalogo {
  constructor(
    private server: ChiamateServer,
    private variabili: VariabiliService,
  ) {}

  comunicazioni(): Observable<Comunicazione> {
    return this.server.inviaForm<unknown>('comunicazioni.aspx', 'F', [['id', this.variabili.idcomunicazioni]]).pipe(
      forma<Comunicazione>('comunicazioni.aspx', eOggetto, 'annuncio non leggibile'),
    );
  }

  caricaMessaggi(): Observable<RispostaMessaggi> {
    // The token field is left out when there is none, because `corpoForm` would otherwise send it
    // with an empty value.
    const campi: [string, unknown][] = [['last', this.variabili.lastDate]];
    if (this.variabili.token) {
      campi.push(['token', this.variabili.token]);
    }
    // A reply without `messaggi` is accepted, so callers must allow for undefined; a `messaggi`
    // that is present must be a list.
    return this.server.inviaForm<unknown>('messaggi.aspx', 'F', campi).pipe(
      forma<RispostaMessaggi>(
        'messaggi.aspx',
        (r) => eOggetto(r) && (r['messaggi'] === undefined || eLista(r['messaggi'])),
        'messaggi non leggibili',
      ),
    );
  }

  caricaTesti(): Observable<Dizionario> {
    const lingua = String(this.variabili.lingua).toLowerCase();
    // The empty base keeps urlApi out of the address, so "IT" reads assets/i18n/it.json from the
    // app itself.
    return this.server.leggi<unknown>('assets/i18n/' + lingua + '.json', 'F', '').pipe(
      forma<Dizionario>('assets/i18n/' + lingua + '.json', eOggetto, 'dizionario non leggibile'),
    );
  }

  leggiParametri(): Observable<Parametri> {
    return this.server.leggi<unknown>('listaParametri.aspx?' + this.variabili.nocache, 'F').pipe(
      forma<Parametri>(
        'listaParametri.aspx',
        (r) => eOggetto(r) && ['spese', 'minimoordine', 'contrassegno'].every((c) => importoValido(r[c])),
        'parametri incompleti',
      ),
    );
  }

  caricaMultiAll(): Observable<CatalogoMulti> {
    return this.server.leggi<unknown>('listaDatiMultiAll.aspx', 'F').pipe(
      forma<CatalogoMulti>(
        'listaDatiMultiAll.aspx',
        (r) => eOggetto(r) && eLista(r['MultiImage']) && eLista(r['Temi']),
        'dati degli album incompleti',
      ),
    );
  }

  caricaCatalogo(): Observable<Catalogo> {
    // The amounts are checked last: `&&` stops earlier unless both lists are there.
    return this.server.leggi<unknown>('listaDati.aspx', 'nessuna').pipe(
      forma<Catalogo>(
        'listaDati.aspx',
        (r) => eOggetto(r) && eLista(r['Categorie']) && eLista(r['Articoli']) && catalogoConImportiValidi(r),
        'catalogo incompleto o con prezzi non validi',
      ),
    );
  }

  caricaNegozi(filtro = ''): Observable<RispostaNegozi> {
    // The filter is encoded so that "A&B" travels as s=A%26B and does not start a second
    // parameter. An empty `punti` passes, since `every` holds on an empty list.
    return this.server.leggi<unknown>('listaNegozi.aspx?s=' + encodeURIComponent(filtro), 'nessuna').pipe(
      forma<RispostaNegozi>(
        'listaNegozi.aspx',
        (r) => eOggetto(r) && eLista(r['punti']) && r['punti'].every(eOggetto),
        'elenco negozi non leggibile',
      ),
    );
  }

  /** The versions the stores have, read from the site rather than the API folder. */
  versione(): Observable<RispostaVersione> {
    // The time in the query changes the address from call to call, so a cached copy is not reused.
    return this.server.leggi<RispostaVersione>('versione.json?' + Date.now(), 'F', this.variabili.urlBase);
  }
}
