/*
 * Gives the pages a single object to call and passes each request to the part that does the work,
 * along one of three routes. Calls needed early go straight to an injected service; most order,
 * payment and account calls go through ChiamateTardive, whose callback receives the late-loaded
 * code; photo calls go through FotoFileAvvio, which either waits for its service or throws if an
 * immediate answer is wanted too soon. The class keeps little state of its own: a counter for cart
 * items and the function that opens the orders history, which has to be registered before it can
 * be used.
 */
import { Injectable } from '@angular/core';
import { AlertOptions, Platform } from '@ionic/angular/lazy';
import { Observable } from 'rxjs';

import type { AnteprimaScritta, FotoFileService, FotoScelte } from '../photos/foto-file.service';
import { log } from '../utils/log';
import { CatalogoMulti, SfondoTema } from '../models/album';
import { Carrello, normalizzaCarrello } from '../models/carrello';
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
  RispostaVerificaPassword,
} from '../models/risposte';
import { RecordRegistrazione, Utente } from '../models/utente';
import { StatusBar } from '../platform/status-bar';
import { roundTo } from '../utils/round-to';
import { StorageService } from './storage.service';
import { VariabiliService } from './variabili.service';
import { ChiamateAccount } from './chiamate-account';
import { ChiamateCatalogo } from './chiamate-catalogo';
import { Avvisi } from '../dialogs/avvisi';
import { ChiamateTardive } from './chiamate-tardive';
import { FotoFileAvvio } from './foto-file-avvio';
import { CampiForm, ChiamateServer, InsiemeIntestazioni } from './chiamate';
import { aggiustaParametro, cercaArticoli, cercaCategoria, renderPictureAsBase64 } from './ricerca-catalogo';

/** Opens the orders history; the account area registers it. */
export type ApriOrdini = () => Promise<unknown> | unknown;

/**
 * The colour resetStatusBar goes back to; setStatusBar sets another one without changing this.
 */
const COLORE_APP = '#e30025';

/**
 * What the pages ask of the app in one place: the order-server calls (each returned unstarted: the
 * page subscribes and handles reply and failure), the shared dialogs, notices and loading indicator,
 * and the customer record's storage. Each subject lives in a file of its own under wire/; this only
 * hands on.
 */
@Injectable({ providedIn: 'root' })
export class FotoquarviService {
  /** Running number of new cart items; never stored. */
  lastIdItem = 0;

  /**
   * Undefined until registraApriOrdini runs. A function kept here spares this class an import of
   * the account area's page.
   */
  private apriOrdiniRegistrato: ApriOrdini | undefined;

  /**
   * Creating this service also creates FotoFileAvvio if it does not exist yet, and that
   * constructor starts fetching the photo code.
   */
  constructor(
    private server: ChiamateServer,
    private catalogo: ChiamateCatalogo,
    private tardive: ChiamateTardive,
    private account: ChiamateAccount,
    private variabili: VariabiliService,
    private storage: StorageService,
    private platform: Platform,
    private statusBar: StatusBar,
    private fotoFile: FotoFileAvvio,
    private avvisi: Avvisi,
  ) {}

  /** The loading indicator created last by `presentLoading`. */
  get loading(): HTMLIonLoadingElement | undefined {
    // Read from Avvisi on every access instead of being copied here, so a page that holds on to
    // the element may end up with an older one.
    return this.avvisi.loading;
  }

  // ---------------------------------------------------------------------------------------------
  // Wire format

  inviaForm<T>(pagina: string, intestazioni: InsiemeIntestazioni, campi: CampiForm, base?: string): Observable<T> {
    // T is the caller's statement about the reply; nothing here checks it at run time. A base left
    // out is passed on as undefined, which leaves the choice of address to ChiamateServer.
    return this.server.inviaForm<T>(pagina, intestazioni, campi, base);
  }

  leggi<T>(pagina: string, intestazioni: InsiemeIntestazioni, base?: string): Observable<T> {
    return this.server.leggi<T>(pagina, intestazioni, base);
  }

  // ---------------------------------------------------------------------------------------------
  // What the pages read: texts, the catalogue, photo books, shops

  comunicazioni(): Observable<Comunicazione> {
    return this.catalogo.comunicazioni();
  }
  caricaMessaggi(): Observable<RispostaMessaggi> {
    return this.catalogo.caricaMessaggi();
  }
  caricaTesti(): Observable<Dizionario> {
    return this.catalogo.caricaTesti();
  }
  leggiParametri(): Observable<Parametri> {
    return this.catalogo.leggiParametri();
  }
  caricaMultiAll(): Observable<CatalogoMulti> {
    return this.catalogo.caricaMultiAll();
  }
  caricaCatalogo(): Observable<Catalogo> {
    return this.catalogo.caricaCatalogo();
  }
  caricaMulti(idArticolo: number | string): Observable<RispostaMulti> {
    // The callback receives the late part as p, with its calls grouped under articoli, ordini,
    // pagamento and profilo. The page gets an Observable at once and needs no wait of its own for
    // that code.
    return this.tardive.chiama((p) => p.articoli.caricaMulti(idArticolo));
  }
  leggiPrezzi(idArticolo: number | string): Observable<RispostaPrezziMulti> {
    return this.tardive.chiama((p) => p.articoli.leggiPrezzi(idArticolo));
  }
  /**
   * Without a filter the parameter is still sent, empty: the address ends in
   * "listaNegozi.aspx?s=", and in "?s=spedizione" for the filter 'spedizione'.
   */
  caricaNegozi(filtro = ''): Observable<RispostaNegozi> {
    return this.catalogo.caricaNegozi(filtro);
  }
  caricaContatti<T extends object = Record<string, unknown>>(): Observable<T> {
    return this.tardive.chiama((p) => p.articoli.caricaContatti<T>());
  }
  /**
   * The parameter asks for just the two values that are sent: { id: 4, qtaArticolo: 12 } becomes
   * idarticolo=4 and qtaarticolo=12.
   */
  crossSelling(articoloCarrello: { id: number; qtaArticolo: number }): Observable<ArticoloSuggerito[]> {
    return this.tardive.chiama((p) => p.articoli.crossSelling(articoloCarrello));
  }
  caricaSfondi(idTema: number | string): Observable<SfondoTema[]> {
    return this.tardive.chiama((p) => p.articoli.caricaSfondi(idTema));
  }
  caricaTag(): Observable<unknown> {
    return this.tardive.chiama((p) => p.articoli.caricaTag());
  }
  caricaCitta(): Observable<unknown> {
    return this.tardive.chiama((p) => p.articoli.caricaCitta());
  }
  caricaCategorie(): Observable<unknown> {
    return this.tardive.chiama((p) => p.articoli.caricaCategorie());
  }
  caricaSfondiTestate(id: number | string): Observable<unknown> {
    return this.tardive.chiama((p) => p.articoli.caricaSfondiTestate(id));
  }
  /**
   * A promise, unlike its neighbours: the work starts when the method is called, not on
   * subscription, and a failed load of the late part rejects it.
   */
  async listaTestate(id: number | string): Promise<Record<string, unknown>[]> {
    return (await this.tardive.carica()).articoli.listaTestate(id);
  }

  // ---------------------------------------------------------------------------------------------
  // The order, its payment and the history

  elencoOrdini<T extends object = Record<string, unknown>>(): Observable<T[] | null> {
    // The reply may be null as well as an empty list, so a page has to handle both.
    return this.tardive.chiama((p) => p.ordini.elencoOrdini<T>());
  }
  dettaglioOrdine<T extends object = Record<string, unknown>>(idOrdine: number | string): Observable<T[] | null> {
    return this.tardive.chiama((p) => p.ordini.dettaglioOrdine<T>(idOrdine));
  }
  /**
   * Takes the status alone, which travels as a form field next to the order, the token and the
   * note. If no answer comes within the limit it fails with TempoScaduto; that does not prove the
   * server did nothing, since the request may have arrived before it was dropped.
   */
  creaOrdine(stato: string): Observable<RispostaCreaOrdine> {
    return this.tardive.chiama((p) => p.ordini.creaOrdine(stato));
  }
  /**
   * Works on the cart it is given, which need not be the current one, and is under the same time
   * limit as creaOrdine.
   */
  verificaInviiOrdine(carrello: Carrello): Observable<EsitoVerificaInvio> {
    return this.tardive.chiama((p) => p.ordini.verificaInviiOrdine(carrello));
  }
  verificaSconto(codice: string): Observable<RispostaSconto> {
    return this.tardive.chiama((p) => p.ordini.verificaSconto(codice));
  }
  getIdOrdine(): Observable<unknown> {
    return this.tardive.chiama((p) => p.ordini.getIdOrdine());
  }
  /**
   * Posts to the same page as aggiornaOrdine but with other fields: this one sends the whole order
   * with s and id, the other just id and pid.
   */
  aggiornaStatoOrdine(stato: string, id: number | string): Observable<unknown> {
    return this.tardive.chiama((p) => p.ordini.aggiornaStatoOrdine(stato, id));
  }
  aggiornaOrdine(id: number | string, pid: string): Observable<unknown> {
    return this.tardive.chiama((p) => p.ordini.aggiornaOrdine(id, pid));
  }
  creaSessione(): Observable<unknown> {
    return this.tardive.chiama((p) => p.ordini.creaSessione());
  }
  invioOrdine(record: { sessione?: unknown }): Observable<unknown> {
    return this.tardive.chiama((p) => p.ordini.invioOrdine(record));
  }
  /**
   * Shares invioOrdineConStato with invioOrdine_statoB; the fixed letter is the whole difference.
   * Here the status goes into the address, "creaOrdine.aspx?stato=H", whereas creaOrdine sends it
   * in the form.
   */
  invioOrdine_contrassegno(carrello: Carrello): Observable<unknown> {
    return this.tardive.chiama((p) => p.ordini.invioOrdineConStato(carrello, 'H'));
  }
  invioOrdine_statoB(carrello: Carrello): Observable<unknown> {
    return this.tardive.chiama((p) => p.ordini.invioOrdineConStato(carrello, 'B'));
  }
  confermaOrdineIncompleto(idOrdine: number | string): Observable<unknown> {
    return this.tardive.chiama((p) => p.ordini.confermaOrdineIncompleto(idOrdine));
  }
  verificaRimborso(idOrdine: number | string): Observable<unknown> {
    return this.tardive.chiama((p) => p.ordini.verificaRimborso(idOrdine));
  }
  /**
   * The amount is sent as given, so 19.49 arrives as "19.49"; any rounding has to happen before
   * the call.
   */
  getStripeIntent(importo: number | string, idOrdine: number | string): Observable<IntentoPagamento> {
    return this.tardive.chiama((p) => p.pagamento.getStripeIntent(importo, idOrdine));
  }
  confermaOrdine(): Observable<RispostaTestoErrore> {
    return this.tardive.chiama((p) => p.pagamento.confermaOrdine());
  }
  initPagamento(idOrdine: number | string): Observable<unknown> {
    return this.tardive.chiama((p) => p.pagamento.initPagamento(idOrdine));
  }
  /**
   * Despite the name nothing is read or merged here: valore is handed over whole for the key
   * 'ordini', so a caller that wants to keep earlier orders must include them.
   */
  aggiungiOrdine(valore: unknown): Promise<unknown> {
    return this.storage.set('ordini', valore);
  }

  // ---------------------------------------------------------------------------------------------
  // The customer's account and its record on the phone

  login(email: string, password: string): Observable<RispostaLogin> {
    // Not under the time limit of the order calls, so a page that shows a loading indicator may
    // keep it up for as long as the request stays open.
    return this.tardive.chiama((p) => p.profilo.login(email, password));
  }
  forgot(email: string): Observable<RispostaCodiceErrore> {
    return this.tardive.chiama((p) => p.profilo.forgot(email));
  }
  /**
   * The id decides the form of the request: -1 stands for a new account, whose password is inside
   * the record, while an existing id adds the stored credential as a field of its own.
   */
  registraAccount(record: RecordRegistrazione, id: number): Observable<RispostaRegistrazione> {
    return this.tardive.chiama((p) => p.profilo.registraAccount(record, id));
  }
  verificaPassword(email: string, credenziale: string): Observable<RispostaVerificaPassword> {
    // Goes to the account service directly and so does not depend on the late part having arrived.
    return this.account.verificaPassword(email, credenziale);
  }
  aggiornaPassword(vecchia: string, nuova: string): Observable<RispostaCodiceErrore> {
    return this.tardive.chiama((p) => p.profilo.aggiornaPassword(vecchia, nuova));
  }
  eliminaAccount(): Observable<RispostaCodiceErrore> {
    return this.tardive.chiama((p) => p.profilo.eliminaAccount());
  }
  /**
   * Takes no argument because it sends the logged-in customer from the shared variables, as a JSON
   * body and not as a form. Changes have to be in that record before the call.
   */
  updateUtente(): Observable<unknown> {
    return this.tardive.chiama((p) => p.profilo.updateUtente());
  }
  async memorizzaUtente(): Promise<void> {
    // The late part must be in before the record can be written, so a failed load rejects this
    // promise too.
    return (await this.tardive.carica()).profilo.memorizzaUtente();
  }
  leggiUtenteMemorizzato(): Promise<Utente | null> {
    return this.account.leggiUtenteMemorizzato();
  }

  // ---------------------------------------------------------------------------------------------
  // Catalogue lookups, texts and money

  cercaCategoria(lista: Categoria[] | undefined, id: number | string): Categoria | undefined {
    // The bare name is the imported function, not this method, so there is no recursion. The same
    // holds for the other lookups and helpers below that share a name with their import.
    return cercaCategoria(lista, id);
  }
  /**
   * Accepts undefined, so the result of cercaCategoria can be passed in without a check in
   * between.
   */
  cercaArticoli(categoria: Categoria | undefined, id: number | string): Articolo | undefined {
    return cercaArticoli(categoria, id);
  }
  aggiustaParametro(testo: string): string {
    return aggiustaParametro(testo);
  }
  renderPictureAsBase64(testo: string): string {
    return renderPictureAsBase64(testo);
  }
  roundTo(valore: number | null | undefined, cifre = 2): number {
    return roundTo(valore, cifre);
  }
  /** Cleans the given copy of the cart for the confirmation and the payment intent. */
  normalizzaCarrello<C extends Carrello>(copia: C): C {
    return normalizzaCarrello(copia);
  }
  /** A step of the start-up route that has nothing to read. */
  leggiCoordinate(): Promise<void> {
    // Already resolved, but code that awaits it still continues in a later microtask.
    return Promise.resolve();
  }

  // ---------------------------------------------------------------------------------------------
  // Photo files, picture cache and restart memory (kept in the file service)

  download(base: string, nome: string, crc: string, cartella = ''): Promise<string> {
    // con runs the callback at once when the photo service is in, and otherwise after loading it.
    // A failed load rejects the promise the page holds.
    return this.fotoFile.con((f) => f.download(base, nome, crc, cartella));
  }
  /**
   * Returns a plain string and so cannot wait: subito throws if the photo service is not in yet. A
   * page that might run that early has to use one of the promise methods first.
   */
  normalizzaFotoURL(indirizzo: string | null | undefined): string {
    return this.fotoFile.subito().normalizzaFotoURL(indirizzo);
  }
  FotoToBase64Resize(path: string, size: number): Promise<AnteprimaScritta> {
    return this.fotoFile.con((f) => f.FotoToBase64Resize(path, size));
  }
  readAsBlobNew(path: string): Promise<Blob> {
    return this.fotoFile.con((f) => f.readAsBlobNew(path));
  }
  /**
   * Answers at once, with the same precondition as normalizzaFotoURL. The parameter type is
   * derived from FotoFileService, so it follows that method's signature while the type-only import
   * keeps the code out of the first load.
   */
  correggiFotoPerIos(risultato: Parameters<FotoFileService['correggiFotoPerIos']>[0]): FotoScelte {
    return this.fotoFile.subito().correggiFotoPerIos(risultato);
  }
  /**
   * The async wrapper gives con the promise it expects. Its body runs synchronously up to the
   * first await, so with the service in, the call has been made by the time this method returns.
   */
  impostaMemoriaRiavvio(): void {
    // Nobody waits for it: with the service in, the cart is stored at once, as before.
    void this.fotoFile.con(async (f) => f.impostaMemoriaRiavvio());
  }
  resetMemoriaRiavvio(): Promise<void> {
    return this.fotoFile.con((f) => f.resetMemoriaRiavvio());
  }
  controllaMemoriaRiavvio(): Promise<void> {
    return this.fotoFile.con((f) => f.controllaMemoriaRiavvio());
  }
  caricaMemoriaCarrello(): Promise<void> {
    return this.fotoFile.con((f) => f.caricaMemoriaCarrello());
  }

  // ---------------------------------------------------------------------------------------------
  // Dialogs, notices, the loading indicator and the status bar

  async presentAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return this.avvisi.presentAlert(options);
  }
  async presentLoading(): Promise<void> {
    return this.avvisi.presentLoading();
  }
  setLoadingMessage(testo: string): void {
    this.avvisi.setLoadingMessage(testo);
  }
  async dismissLoading(): Promise<void> {
    return this.avvisi.dismissLoading();
  }
  async erroreServer(): Promise<void> {
    return this.avvisi.erroreServer();
  }
  async avviso(chiave: string): Promise<void> {
    return this.avvisi.avviso(chiave);
  }

  /** Starts at once: tells the customer when the store has a newer version of the app. */
  controllaVersione(): void {
    // Nothing is returned, so a caller can neither wait for the check nor cancel it.
    this.catalogo.versione().subscribe({
      next: (r) => {
        const android = this.platform.is('android');
        const ios = this.platform.is('ios');
        // Ends up as NaN on other platforms and when the reply lacks the value or holds text that
        // is not a number, such as "1.2.3". Any comparison with NaN is false, so no notice appears
        // in those cases.
        const disponibile = Number(android ? r?.versione?.android : ios ? r?.versione?.ios : NaN);
        // Strictly greater: with version 120 installed, 121 brings up the notice and 120 does not.
        if ((android || ios) && disponibile > this.variabili.versione) {
          this.presentAlert({
            header: this.variabili.testo('versione.titolo'),
            message: this.variabili.testo(android ? 'versione.nuovaA' : 'versione.nuovaI'),
            buttons: ['OK'],
          });
        }
      },
      // A failed check stays silent on purpose of this empty handler; without one RxJS would
      // report the failure as an unhandled error.
      error: () => {},
    });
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
    // A later registration replaces the earlier one, so there is one opener at a time.
    this.apriOrdiniRegistrato = apri;
  }

  /** Opens the orders history as a dialog; does nothing while the account area has not registered it. */
  async apriOrdini(): Promise<void> {
    // Returns normally when nothing is registered, so the caller cannot tell from the promise that
    // no dialog was opened.
    if (!this.apriOrdiniRegistrato) {
      log('--- apriOrdini: storico ordini non disponibile');
      return;
    }
    // The registered function may return a promise or a plain value, and await takes both. If it
    // rejects, the error goes on to the caller and the closing line is not logged.
    const esito = await this.apriOrdiniRegistrato();
    log('--- storico ordini chiuso', esito);
  }
}
