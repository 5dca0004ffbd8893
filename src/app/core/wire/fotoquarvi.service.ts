import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import {
  AlertController,
  AlertOptions,
  LoadingController,
  Platform,
  ToastController,
} from '@ionic/angular/lazy';
import { Observable, map, tap, throwError } from 'rxjs';

import { prepareAlertOptions } from '../dialogs/alert-options';
import { CarrelloService } from './carrello.service';
import { AnteprimaScritta, FotoFileService, FotoScelte } from '../photos/foto-file.service';
import { LIMITE_ATTESA_MS } from '../dialogs/indicatore-attesa';
import { LimitiAttesa } from './limiti-attesa';
import { log, logError } from '../utils/log';
import { CatalogoMulti, SfondoTema } from '../models/album';
import { Carrello, copiaPulitaCarrello, normalizzaCarrello } from '../models/carrello';
import { copiaProfonda } from '../utils/copia-profonda';
import { ArticoloSuggerito, Articolo, Catalogo, Categoria } from '../models/catalogo';
import {
  Comunicazione,
  Dizionario,
  EsitoVerificaInvio,
  IntentoPagamento,
  Parametri,
  RispostaCodiceErrore,
  RispostaCreaOrdine,
  RispostaLogin,
  RispostaMessaggi,
  RispostaMulti,
  RispostaNegozi,
  RispostaPrezziMulti,
  RispostaRegistrazione,
  RispostaSconto,
  RispostaTestoErrore,
  RispostaVersione,
  RispostaVerificaPassword,
} from '../models/risposte';
import { RecordRegistrazione, Utente } from '../models/utente';
import { CHIAVE_CREDENZIALE, conCredenziale, senzaCredenziali } from '../models/utente-storage';
import { CredentialStore } from '../platform/credential-store';
import { StatusBar } from '../platform/status-bar';
import { roundTo } from '../utils/round-to';
import { StorageService } from './storage.service';
import { VariabiliService } from './variabili.service';
import { prendiAnticipata } from '../startup/richiesta-anticipata';
import {
  ImportiNonValidi,
  RispostaNonValida,
  articoliConImportiValidi,
  catalogoConImportiValidi,
  eCarrello,
  eLista,
  eOggetto,
  erroreImpostato,
  haCredenziale,
  importiCarrelloValidi,
  importoValido,
  testoErrore,
  utenteDaRisposta,
} from './verifica-risposte';

/** Header sets of the order-server calls. */
export type InsiemeIntestazioni = 'F' | 'F8' | 'J' | 'nessuna';

/** Form fields in the order they go over the wire. */
export type CampiForm = ReadonlyArray<readonly [string, unknown]>;

const INTESTAZIONI: Record<InsiemeIntestazioni, Record<string, string>> = {
  F: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
  F8: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', Accept: 'application/json' },
  J: { 'Content-Type': 'application/json', Accept: 'application/json' },
  nessuna: {},
};

/**
 * Form body: each name and value encoded by the form-encoding standard (space as "+", every other
 * reserved character percent-encoded as UTF-8), in the order given. A missing value is sent empty,
 * never as the text "undefined".
 */
export function corpoForm(campi: CampiForm): string {
  const corpo = new URLSearchParams();
  for (const [nome, valore] of campi) {
    corpo.append(nome, valore === undefined || valore === null ? '' : String(valore));
  }
  return corpo.toString();
}

/** Opens the orders history; the account area registers it. */
export type ApriOrdini = () => Promise<unknown> | unknown;

const COLORE_APP = '#e30025';

/**
 * The order-server calls (each returned unstarted: the page subscribes and handles reply and
 * failure), the shared dialogs, notices and loading indicator, and the customer record's storage.
 */
@Injectable({ providedIn: 'root' })
export class FotoquarviService {
  /** Running number of new cart items; never stored. */
  lastIdItem = 0;

  /** The loading indicator created last by `presentLoading`. */
  loading: HTMLIonLoadingElement | undefined;

  private apriOrdiniRegistrato: ApriOrdini | undefined;
  /** Indicators made by `presentLoading` and not closed by `dismissLoading` yet. */
  private aperti = new Set<HTMLIonLoadingElement>();
  /** Counts `dismissLoading` calls, so an indicator still being made when one came is closed too. */
  private chiusure = 0;

  constructor(
    private http: HttpClient,
    private variabili: VariabiliService,
    private storage: StorageService,
    private carrelloS: CarrelloService,
    private credenziali: CredentialStore,
    private alertController: AlertController,
    private loadingController: LoadingController,
    private toastController: ToastController,
    private platform: Platform,
    private statusBar: StatusBar,
    private fotoFile: FotoFileService,
    private limiti: LimitiAttesa,
  ) {}

  // ---------------------------------------------------------------------------------------------
  // Wire format

  /** POST of a form body to a page of the order server's API folder (or of another base). */
  inviaForm<T>(
    pagina: string,
    intestazioni: InsiemeIntestazioni,
    campi: CampiForm,
    base: string = this.variabili.urlApi,
  ): Observable<T> {
    return this.http
      .post<T>(base + pagina, corpoForm(campi), { headers: new HttpHeaders(INTESTAZIONI[intestazioni]) })
      .pipe(this.registraFallimento(pagina));
  }

  /** GET of an address (a page with its query, or a full address when `base` is ''). */
  leggi<T>(pagina: string, intestazioni: InsiemeIntestazioni, base: string = this.variabili.urlApi): Observable<T> {
    // The start's first call may already have left before the app booted (main.ts).
    const anticipata = intestazioni === 'nessuna' ? prendiAnticipata<T>(base + pagina) : undefined;
    return (anticipata ?? this.http.get<T>(base + pagina, { headers: new HttpHeaders(INTESTAZIONI[intestazioni]) }))
      .pipe(this.registraFallimento(pagina));
  }

  private registraFallimento<T>(pagina: string) {
    const nome = pagina.split('?')[0];
    return tap<T>({
      error: (e: unknown) =>
        logError('--- ' + nome + ' non riuscita', e instanceof HttpErrorResponse ? e.status : e),
    });
  }

  /** Lets a reply through only when `valida` accepts it; otherwise the request fails. */
  private forma<T>(pagina: string, valida: (r: any) => boolean, motivo: string) {
    return map((risposta: unknown): T => {
      if (!valida(risposta)) {
        const errore = new RispostaNonValida(pagina.split('?')[0], motivo);
        logError('--- ' + errore.message);
        throw errore;
      }
      return risposta as T;
    });
  }

  /** Proof of login appended to calls that name an account. */
  private provaLogin(): CampiForm {
    return [
      ['ut', this.variabili.utente?.email],
      ['pw', this.variabili.utente?.psw],
    ];
  }

  private senzaCarrello(operazione: string): Observable<never> {
    return throwError(() => new Error(operazione + ': nessun carrello'));
  }

  // ---------------------------------------------------------------------------------------------
  // Order-server calls used by the pages

  comunicazioni(): Observable<Comunicazione> {
    return this.inviaForm<unknown>('comunicazioni.aspx', 'F', [['id', this.variabili.idcomunicazioni]]).pipe(
      this.forma<Comunicazione>('comunicazioni.aspx', eOggetto, 'annuncio non leggibile'),
    );
  }

  caricaMessaggi(): Observable<RispostaMessaggi> {
    const campi: [string, unknown][] = [['last', this.variabili.lastDate]];
    if (this.variabili.token) {
      campi.push(['token', this.variabili.token]);
    }
    return this.inviaForm<unknown>('messaggi.aspx', 'F', campi).pipe(
      this.forma<RispostaMessaggi>(
        'messaggi.aspx',
        (r) => eOggetto(r) && (r['messaggi'] === undefined || eLista(r['messaggi'])),
        'messaggi non leggibili',
      ),
    );
  }

  caricaTesti(): Observable<Dizionario> {
    const lingua = String(this.variabili.lingua).toLowerCase();
    return this.leggi<unknown>('assets/i18n/' + lingua + '.json', 'F', '').pipe(
      this.forma<Dizionario>('assets/i18n/' + lingua + '.json', eOggetto, 'dizionario non leggibile'),
    );
  }

  leggiParametri(): Observable<Parametri> {
    return this.leggi<unknown>('listaParametri.aspx?' + this.variabili.nocache, 'F').pipe(
      this.forma<Parametri>(
        'listaParametri.aspx',
        (r) => eOggetto(r) && ['spese', 'minimoordine', 'contrassegno'].every((c) => importoValido(r[c])),
        'parametri incompleti',
      ),
    );
  }

  caricaMultiAll(): Observable<CatalogoMulti> {
    return this.leggi<unknown>('listaDatiMultiAll.aspx', 'F').pipe(
      this.forma<CatalogoMulti>(
        'listaDatiMultiAll.aspx',
        (r) => eOggetto(r) && eLista(r['MultiImage']) && eLista(r['Temi']),
        'dati degli album incompleti',
      ),
    );
  }

  caricaCatalogo(): Observable<Catalogo> {
    return this.leggi<unknown>('listaDati.aspx', 'nessuna').pipe(
      this.forma<Catalogo>(
        'listaDati.aspx',
        (r) => eOggetto(r) && eLista(r['Categorie']) && eLista(r['Articoli']) && catalogoConImportiValidi(r),
        'catalogo incompleto o con prezzi non validi',
      ),
    );
  }

  caricaMulti(idArticolo: number | string): Observable<RispostaMulti> {
    return this.inviaForm<unknown>('listaDatiMulti.aspx', 'F', [['id', idArticolo]]).pipe(
      this.forma<RispostaMulti>('listaDatiMulti.aspx', (r) => eOggetto(r) && eOggetto(r['MultiImage']), 'album assente'),
    );
  }

  leggiPrezzi(idArticolo: number | string): Observable<RispostaPrezziMulti> {
    return this.inviaForm<unknown>('listaPrezziMulti.aspx', 'F', [['id', idArticolo]]).pipe(
      this.forma<RispostaPrezziMulti>(
        'listaPrezziMulti.aspx',
        (r) => eOggetto(r) && eLista(r['prezzi']),
        'fasce di prezzo assenti',
      ),
    );
  }

  caricaNegozi(filtro = ''): Observable<RispostaNegozi> {
    return this.leggi<unknown>('listaNegozi.aspx?s=' + encodeURIComponent(filtro), 'nessuna').pipe(
      this.forma<RispostaNegozi>(
        'listaNegozi.aspx',
        (r) => eOggetto(r) && eLista(r['punti']) && r['punti'].every(eOggetto),
        'elenco negozi non leggibile',
      ),
    );
  }

  /** The shops' contact file; the account area gives its record type. */
  caricaContatti<T extends object = Record<string, any>>(): Observable<T> {
    return this.leggi<unknown>('negozi.json?' + Date.now(), 'nessuna').pipe(
      this.forma<T>('negozi.json', eOggetto, 'contatti non leggibili'),
    );
  }

  /** The logged-in customer's orders; a reply without content comes through as null. */
  elencoOrdini<T extends object = Record<string, any>>(): Observable<T[] | null> {
    return this.inviaForm<unknown>('listaOrdiniTEST.aspx', 'F', [
      ['id', this.variabili.utente?.id],
      ...this.provaLogin(),
    ]).pipe(this.forma<T[] | null>('listaOrdiniTEST.aspx', (r) => r === null || eLista(r), 'elenco ordini non leggibile'));
  }

  /** The lines of one order; a reply without content comes through as null. */
  dettaglioOrdine<T extends object = Record<string, any>>(idOrdine: number | string): Observable<T[] | null> {
    return this.inviaForm<unknown>('dettaglioOrdine.aspx', 'F', [['id', idOrdine], ...this.provaLogin()]).pipe(
      this.forma<T[] | null>('dettaglioOrdine.aspx', (r) => r === null || eLista(r), 'righe ordine non leggibili'),
    );
  }

  /** Sets the cart's state letter, stores the cart and sends it whole to create the order. */
  creaOrdine(stato: string): Observable<RispostaCreaOrdine> {
    const carrello = this.carrelloS.dati;
    if (!carrello) {
      return this.senzaCarrello('creaOrdine');
    }
    carrello.stato = stato;
    this.carrelloS.salva();
    return this.inviaForm<unknown>('creaOrdine.aspx', 'F8', [
      ['ordine', JSON.stringify(carrello)],
      ['token', this.variabili.token],
      ['nota', carrello.nota],
      ['stato', stato],
    ]).pipe(
      this.limiti.entro('creaOrdine.aspx'),
      this.forma<RispostaCreaOrdine>('creaOrdine.aspx', eOggetto, 'risposta non leggibile'),
    );
  }

  /**
   * Asks whether every photo of the order arrived. A refusal carries its text (and, when the
   * server sends one, its cart); any other reply must be a whole cart.
   */
  verificaInviiOrdine(carrello: Carrello): Observable<EsitoVerificaInvio> {
    return this.inviaForm<unknown>('verificaInvioCompletato.aspx', 'F', [
      ['ordine', JSON.stringify(carrello)],
      ['c', carrello.negozio?.cartella],
      ['idO', carrello.idOrdine],
    ]).pipe(
      this.limiti.entro('verificaInvioCompletato.aspx'),
      this.forma<EsitoVerificaInvio>(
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
    return this.inviaForm<unknown>('verificaSconto.aspx', 'F', [['codice', codice]]).pipe(
      this.limiti.entro('verificaSconto.aspx'),
      this.forma<RispostaSconto>(
        'verificaSconto.aspx',
        (r) =>
          eOggetto(r) &&
          eLista(r['sconti']) &&
          r['sconti'].every((s: unknown) => eOggetto(s) && importoValido(s['sconto']) && s['sconto'] <= 100),
        'sconti non leggibili',
      ),
    );
  }

  /**
   * Payment intent for the card amount. The cart gets the order number first, so the cleaned
   * copy that goes out carries it; that copy leaves the credential and any password behind,
   * since the payment back-end is another host. The amount goes out rounded to cents.
   */
  getStripeIntent(importo: number | string, idOrdine: number | string): Observable<IntentoPagamento> {
    const carrello = this.carrelloS.dati;
    if (!carrello) {
      return this.senzaCarrello('getStripeIntent');
    }
    carrello.idOrdine = String(idOrdine);
    const copia = senzaCredenzialiProfondo(copiaPulitaCarrello(carrello));
    return this.inviaForm<unknown>(
      'getStripeIntentV2.aspx',
      'F8',
      [
        ['ordine', JSON.stringify(copia)],
        ['importo', String(roundTo(Number(importo), 2))],
      ],
      this.variabili.urlStripe,
    ).pipe(
      this.limiti.entro('getStripeIntentV2.aspx'),
      this.forma<IntentoPagamento>(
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
      return this.senzaCarrello('confermaOrdine');
    }
    return this.inviaForm<unknown>('confermaOrdine.aspx', 'F8', [
      ['ordine', JSON.stringify(copiaPulitaCarrello(carrello))],
      ['c', carrello.negozio?.cartella],
      ['idO', carrello.idOrdine],
    ]).pipe(
      this.limiti.entro('confermaOrdine.aspx'),
      this.forma<RispostaTestoErrore>('confermaOrdine.aspx', eOggetto, 'risposta non leggibile'),
    );
  }

  /** A reply without `Errore` must carry the customer record with its credential. */
  login(email: string, password: string): Observable<RispostaLogin> {
    return this.inviaForm<unknown>('login.aspx', 'F', [
      ['ut', email],
      ['pw', password],
    ]).pipe(
      this.forma<RispostaLogin>(
        'login.aspx',
        (r) => eOggetto(r) && (erroreImpostato(r) || haCredenziale(utenteDaRisposta(r))),
        'utente senza credenziale',
      ),
    );
  }

  forgot(email: string): Observable<RispostaCodiceErrore> {
    return this.inviaForm<unknown>('forgot.aspx', 'F', [['ut', email]]).pipe(
      this.forma<RispostaCodiceErrore>('forgot.aspx', eOggetto, 'risposta non leggibile'),
    );
  }

  /**
   * Creates (id -1) or updates the account. An update proves the login with the current customer's
   * credential after the record, which already names the account: no field name goes twice. A reply
   * without `errore` must give the account's id and credential.
   */
  registraAccount(record: RecordRegistrazione, id: number): Observable<RispostaRegistrazione> {
    record.id = id;
    const campi: CampiForm = [['ut', JSON.stringify(record)], ...(id > 0 ? [['pw', this.variabili.utente?.psw] as const] : [])];
    return this.inviaForm<unknown>('regaccount.aspx', 'F', campi).pipe(
      this.forma<RispostaRegistrazione>(
        'regaccount.aspx',
        (r) => {
          if (!eOggetto(r)) return false;
          if (testoErrore(r) !== null) return true;
          const utente = utenteDaRisposta(r);
          const id: unknown = utente?.id;
          const idValido =
            (typeof id === 'number' || (typeof id === 'string' && id.trim() !== '')) && Number.isFinite(Number(id));
          return haCredenziale(utente) && idValido;
        },
        'account senza id o credenziale',
      ),
    );
  }

  verificaPassword(email: string, credenziale: string): Observable<RispostaVerificaPassword> {
    return this.inviaForm<unknown>('verificaPassword.aspx', 'F', [
      ['ut', email],
      ['pw', credenziale],
    ]).pipe(this.forma<RispostaVerificaPassword>('verificaPassword.aspx', eOggetto, 'risposta non leggibile'));
  }

  aggiornaPassword(vecchia: string, nuova: string): Observable<RispostaCodiceErrore> {
    return this.inviaForm<unknown>('aggiornaPassword.aspx', 'F', [
      ['pwOld', vecchia],
      ['pw', nuova],
      ['ut', this.variabili.utente?.email],
    ]).pipe(this.forma<RispostaCodiceErrore>('aggiornaPassword.aspx', eOggetto, 'risposta non leggibile'));
  }

  eliminaAccount(): Observable<RispostaCodiceErrore> {
    return this.inviaForm<unknown>('eliminaAccount.aspx', 'F', this.provaLogin()).pipe(
      this.forma<RispostaCodiceErrore>('eliminaAccount.aspx', eOggetto, 'risposta non leggibile'),
    );
  }

  crossSelling(articoloCarrello: { id: number; qtaArticolo: number }): Observable<ArticoloSuggerito[]> {
    return this.inviaForm<unknown>('crossSelling.aspx', 'F', [
      ['idarticolo', articoloCarrello.id],
      ['qtaarticolo', articoloCarrello.qtaArticolo],
    ]).pipe(
      this.forma<ArticoloSuggerito[]>(
        'crossSelling.aspx',
        (r) => eLista(r) && r.every(eOggetto) && articoliConImportiValidi(r),
        'suggerimenti non leggibili',
      ),
    );
  }

  caricaSfondi(idTema: number | string): Observable<SfondoTema[]> {
    return this.inviaForm<unknown>('listaSfondiDettaglio.aspx', 'F', [['id', idTema]]).pipe(
      this.forma<SfondoTema[]>(
        'listaSfondiDettaglio.aspx',
        (r) => eLista(r) && r.every(eOggetto),
        'sfondi non leggibili',
      ),
    );
  }

  // ---------------------------------------------------------------------------------------------
  // Members that no page starts

  getIdOrdine(): Observable<unknown> {
    return this.inviaForm('getIdOrdine.aspx', 'F', [['secret', this.variabili.secretIdOrdine]]);
  }

  caricaTag(): Observable<unknown> {
    return this.leggi('listaTag.aspx', 'F');
  }

  caricaCitta(): Observable<unknown> {
    return this.leggi('listaCitta.aspx', 'F');
  }

  caricaCategorie(): Observable<unknown> {
    return this.leggi('listaCategorie.aspx', 'F');
  }

  aggiornaStatoOrdine(stato: string, id: number | string): Observable<unknown> {
    const carrello = this.carrelloS.dati;
    if (!carrello) {
      return this.senzaCarrello('aggiornaStatoOrdine');
    }
    carrello.stato = stato;
    this.carrelloS.salva();
    return this.inviaForm('aggiornaOrdine.aspx', 'F8', [
      ['ordine', JSON.stringify(carrello)],
      ['s', stato],
      ['id', id],
    ]);
  }

  aggiornaOrdine(id: number | string, pid: string): Observable<unknown> {
    return this.inviaForm('aggiornaOrdine.aspx', 'F', [
      ['id', id],
      ['pid', pid],
    ]);
  }

  creaSessione(): Observable<unknown> {
    return this.inviaForm('creaSessione.aspx', 'F8', [['c', JSON.stringify(this.carrelloS.dati ?? null)]]);
  }

  invioOrdine(record: { sessione?: unknown }): Observable<unknown> {
    return this.inviaForm('creaOrdine.aspx', 'F', [['sessione', record?.sessione]]);
  }

  invioOrdine_contrassegno(carrello: Carrello): Observable<unknown> {
    return this.invioOrdineConStato(carrello, 'H');
  }

  invioOrdine_statoB(carrello: Carrello): Observable<unknown> {
    return this.invioOrdineConStato(carrello, 'B');
  }

  private invioOrdineConStato(carrello: Carrello, stato: string): Observable<unknown> {
    return this.inviaForm('creaOrdine.aspx?stato=' + stato, 'F8', [
      ['ordine', JSON.stringify(copiaPulitaCarrello(carrello))],
      ['token', this.variabili.token],
      ['nota', carrello.nota],
    ]);
  }

  confermaOrdineIncompleto(idOrdine: number | string): Observable<unknown> {
    return this.leggi('confermaOrdineIncompleto.aspx?idO=' + encodeURIComponent(String(idOrdine)), 'F');
  }

  updateUtente(): Observable<unknown> {
    return this.http
      .post(this.variabili.urlApi + 'aggiornaUtente.aspx', JSON.stringify(this.variabili.utente ?? null), {
        headers: new HttpHeaders(INTESTAZIONI.J),
      })
      .pipe(this.registraFallimento('aggiornaUtente.aspx'));
  }

  verificaRimborso(idOrdine: number | string): Observable<unknown> {
    return this.inviaForm('verificaRimborso.aspx', 'F', [['idordine', idOrdine]]);
  }

  initPagamento(idOrdine: number | string): Observable<unknown> {
    return this.leggi('payway.aspx?idO=' + encodeURIComponent(String(idOrdine)), 'nessuna');
  }

  caricaSfondiTestate(id: number | string): Observable<unknown> {
    return this.inviaForm('listaSfondi.aspx', 'F', [['id', id]]);
  }

  /** The theme rows of an article, or else those meant for every article (`idarticolo` below 0). */
  listaTestate(id: number | string): Promise<any[]> {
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

  /** Starts at once: tells the customer when the store has a newer version of the app. */
  controllaVersione(): void {
    this.leggi<RispostaVersione>('versione.json?' + Date.now(), 'F', this.variabili.urlBase).subscribe({
      next: (r) => {
        const android = this.platform.is('android');
        const ios = this.platform.is('ios');
        const disponibile = Number(android ? r?.versione?.android : ios ? r?.versione?.ios : NaN);
        if ((android || ios) && disponibile > this.variabili.versione) {
          this.presentAlert({
            header: this.variabili.testo('versione.titolo'),
            message: this.variabili.testo(android ? 'versione.nuovaA' : 'versione.nuovaI'),
            buttons: ['OK'],
          });
        }
      },
      error: () => {},
    });
  }

  aggiungiOrdine(valore: unknown): Promise<unknown> {
    return this.storage.set('ordini', valore);
  }

  /** Depth-first search of a category list for the id read as a whole decimal number. */
  cercaCategoria(lista: Categoria[] | undefined, id: number | string): Categoria | undefined {
    const numero = parseInt(String(id), 10);
    for (const categoria of lista ?? []) {
      if (Number(categoria.id) === numero) {
        return categoria;
      }
      const trovata = this.cercaCategoria(categoria.Categorie, numero);
      if (trovata) {
        return trovata;
      }
    }
    return undefined;
  }

  /** Depth-first search of a category's articles, then of its sub-categories. */
  cercaArticoli(categoria: Categoria | undefined, id: number | string): Articolo | undefined {
    const numero = parseInt(String(id), 10);
    const articolo = (categoria?.Articoli ?? []).find((a) => Number(a.id) === numero);
    if (articolo) {
      return articolo;
    }
    for (const sotto of categoria?.Categorie ?? []) {
      const trovato = this.cercaArticoli(sotto, numero);
      if (trovato) {
        return trovato;
      }
    }
    return undefined;
  }

  aggiustaParametro(testo: string): string {
    return String(testo ?? '').split('&euro;').join('€');
  }

  renderPictureAsBase64(testo: string): string {
    const byte = new TextEncoder().encode(String(testo ?? ''));
    let binario = '';
    byte.forEach((b) => (binario += String.fromCharCode(b)));
    return 'data:image/image/jpeg;base64,' + btoa(binario);
  }

  /** A step of the start-up route that has nothing to read. */
  leggiCoordinate(): Promise<void> {
    return Promise.resolve();
  }

  // ---------------------------------------------------------------------------------------------
  // Money and the order record

  roundTo(valore: number | null | undefined, cifre = 2): number {
    return roundTo(valore, cifre);
  }

  /** Cleans the given copy of the cart for the confirmation and the payment intent. */
  normalizzaCarrello<C extends Carrello<any>>(copia: C): C {
    return normalizzaCarrello(copia);
  }

  // ---------------------------------------------------------------------------------------------
  // Photo files, picture cache and restart memory (kept in the file service)

  download(base: string, nome: string, crc: string, cartella = ''): Promise<string> {
    return this.fotoFile.download(base, nome, crc, cartella);
  }

  normalizzaFotoURL(indirizzo: string | null | undefined): string {
    return this.fotoFile.normalizzaFotoURL(indirizzo);
  }

  FotoToBase64Resize(path: string, size: number): Promise<AnteprimaScritta> {
    return this.fotoFile.FotoToBase64Resize(path, size);
  }

  readAsBlobNew(path: string): Promise<Blob> {
    return this.fotoFile.readAsBlobNew(path);
  }

  correggiFotoPerIos(risultato: Parameters<FotoFileService['correggiFotoPerIos']>[0]): FotoScelte {
    return this.fotoFile.correggiFotoPerIos(risultato);
  }

  impostaMemoriaRiavvio(): void {
    this.fotoFile.impostaMemoriaRiavvio();
  }

  resetMemoriaRiavvio(): Promise<void> {
    return this.fotoFile.resetMemoriaRiavvio();
  }

  controllaMemoriaRiavvio(): Promise<void> {
    return this.fotoFile.controllaMemoriaRiavvio();
  }

  caricaMemoriaCarrello(): Promise<void> {
    return this.fotoFile.caricaMemoriaCarrello();
  }

  // ---------------------------------------------------------------------------------------------
  // Customer record storage

  /**
   * Stores the current customer: the record without credential and password under "utente",
   * the credential in the protected store. With no customer both are cleared.
   */
  async memorizzaUtente(): Promise<void> {
    const utente: Utente | undefined = this.variabili.utente;
    try {
      if (utente) {
        await this.storage.set('utente', senzaCredenziali(copiaProfonda(utente)));
        if (utente.psw) {
          await this.credenziali.set(CHIAVE_CREDENZIALE, String(utente.psw));
        } else {
          await this.credenziali.remove(CHIAVE_CREDENZIALE);
        }
      } else {
        await this.storage.set('utente', null);
        await this.credenziali.remove(CHIAVE_CREDENZIALE);
      }
    } catch (e) {
      logError('--- memorizzaUtente non riuscito', e);
    }
  }

  /**
   * The stored customer with the credential added back, or null when no record is stored or the
   * credential is missing or empty. A failed read counts as no customer.
   */
  async leggiUtenteMemorizzato(): Promise<Utente | null> {
    try {
      const [record, credenziale] = await Promise.all([
        this.storage.get('utente'),
        this.credenziali.get(CHIAVE_CREDENZIALE),
      ]);
      if (!eOggetto(record) || !credenziale) {
        return null;
      }
      return conCredenziale(record, credenziale) as Utente;
    } catch (e) {
      logError('--- lettura utente non riuscita', e);
      return null;
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Dialogs, notices and the loading indicator

  /**
   * Shows an alert; options without buttons get a single "Ok". Texts stay plain text; the app's
   * own texts written with "<br>" show their line breaks. Ends once the alert is shown.
   */
  async presentAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const alert = await this.alertController.create(prepareAlertOptions(options));
    await alert.present();
    return alert;
  }

  /**
   * The shared indicator; it closes itself after 60 s so a call that never answers cannot trap the
   * page. Every indicator made here is kept until it closes, so `dismissLoading` closes them all,
   * also one that a second caller opened over the first, or one still being made when it was called.
   */
  async presentLoading(): Promise<void> {
    const richiesta = this.chiusure;
    const loading = await this.loadingController.create({
      message: this.variabili.testo('messaggi.attendi', 'Un attimo...'),
      translucent: true,
      duration: LIMITE_ATTESA_MS,
    });
    if (richiesta !== this.chiusure) {
      // Closed before it could show: it never appears.
      loading.remove();
      return;
    }
    this.loading = loading;
    // One that closes itself by its time limit stays listed; closing it again does no harm.
    this.aperti.add(loading);
    await loading.present();
    if (richiesta !== this.chiusure) await this.chiudi(loading);
  }

  setLoadingMessage(testo: string): void {
    if (this.loading) {
      this.loading.message = testo;
    }
  }

  async dismissLoading(): Promise<void> {
    this.chiusure++;
    const aperti = [...this.aperti];
    this.aperti.clear();
    await Promise.all(aperti.map((l) => this.chiudi(l)));
  }

  private async chiudi(loading: HTMLIonLoadingElement): Promise<void> {
    try {
      await loading.dismiss();
    } catch {
      // Already closed by its time limit.
    }
  }

  async erroreServer(): Promise<void> {
    const toast = await this.toastController.create({
      message: this.variabili.testo('messaggi.errServer'),
      duration: 2000,
      position: 'bottom',
      color: 'danger',
    });
    await toast.present();
  }

  /** A notice of the app's own (a dictionary key), long enough to read a sentence. */
  async avviso(chiave: string): Promise<void> {
    const toast = await this.toastController.create({
      message: this.variabili.testo(chiave),
      duration: 4000,
      position: 'bottom',
      color: 'dark',
    });
    await toast.present();
  }

  /** The app colour. */
  resetStatusBar(): Promise<void> {
    return this.statusBar.setBackgroundColor(COLORE_APP);
  }

  setStatusBar(options: { color: string }): Promise<void> {
    return this.statusBar.setBackgroundColor(options.color);
  }

  /** Registered by the account area, which owns the orders history page. */
  registraApriOrdini(apri: ApriOrdini): void {
    this.apriOrdiniRegistrato = apri;
  }

  /** Opens the orders history as a dialog; does nothing while the account area has not registered it. */
  async apriOrdini(): Promise<void> {
    if (!this.apriOrdiniRegistrato) {
      log('--- apriOrdini: storico ordini non disponibile');
      return;
    }
    const esito = await this.apriOrdiniRegistrato();
    log('--- storico ordini chiuso', esito);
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
