import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { CatalogoMulti, SfondoTema } from '../models/album';
import { ArticoloSuggerito, Catalogo } from '../models/catalogo';
import {
  Comunicazione,
  Dizionario,
  Parametri,
  RispostaMessaggi,
  RispostaMulti,
  RispostaNegozi,
  RispostaPrezziMulti,
  RispostaVersione,
} from '../models/risposte';
import { VariabiliService } from './variabili.service';
import { articoliConImportiValidi, catalogoConImportiValidi, eLista, eOggetto, importoValido } from './verifica-risposte';
import { ChiamateServer, forma } from './chiamate';

/** What the app reads to show: texts, announcements, the catalogue, photo books, shops and themes. */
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
    const campi: [string, unknown][] = [['last', this.variabili.lastDate]];
    if (this.variabili.token) {
      campi.push(['token', this.variabili.token]);
    }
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
    return this.server.leggi<unknown>('listaDati.aspx', 'nessuna').pipe(
      forma<Catalogo>(
        'listaDati.aspx',
        (r) => eOggetto(r) && eLista(r['Categorie']) && eLista(r['Articoli']) && catalogoConImportiValidi(r),
        'catalogo incompleto o con prezzi non validi',
      ),
    );
  }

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

  caricaNegozi(filtro = ''): Observable<RispostaNegozi> {
    return this.server.leggi<unknown>('listaNegozi.aspx?s=' + encodeURIComponent(filtro), 'nessuna').pipe(
      forma<RispostaNegozi>(
        'listaNegozi.aspx',
        (r) => eOggetto(r) && eLista(r['punti']) && r['punti'].every(eOggetto),
        'elenco negozi non leggibile',
      ),
    );
  }

  /** The shops' contact file; the account area gives its record type. */
  caricaContatti<T extends object = Record<string, unknown>>(): Observable<T> {
    return this.server.leggi<unknown>('negozi.json?' + Date.now(), 'nessuna').pipe(
      forma<T>('negozi.json', eOggetto, 'contatti non leggibili'),
    );
  }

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
    return new Promise((resolve, reject) => {
      this.caricaSfondiTestate(id).subscribe({
        next: (righe) => {
          const lista = eLista(righe) ? righe.filter(eOggetto) : [];
          const proprie = lista.filter((r) => Number(r['idarticolo']) === Number(id));
          resolve(proprie.length > 0 ? proprie : lista.filter((r) => Number(r['idarticolo']) < 0));
        },
        error: reject,
      });
    });
  }

  /** The versions the stores have, read from the site rather than the API folder. */
  versione(): Observable<RispostaVersione> {
    return this.server.leggi<RispostaVersione>('versione.json?' + Date.now(), 'F', this.variabili.urlBase);
  }
}
