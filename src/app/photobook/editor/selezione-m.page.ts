import { Component, Inject, Input, OnDestroy, OnInit, Optional, ViewChild, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent, IonModalToken, ModalController, ModalOptions, Platform, ToastController } from '@ionic/angular/lazy';

import { DialogoProprio } from '../../core/dialogo-proprio';
import { AttesaService, IndicatoreAttesa } from '../../core/indicatore-attesa';
import { CarrelloService } from '../../core/carrello.service';
import { FotoquarviService } from '../../core/fotoquarvi.service';
import { log, logError } from '../../core/log';
import {
  Composizione, ElencoFoto, FormatoAlbum, FormatoAlbumScalato, FotoAlbum, ItemAlbum, Pagina, Posizione,
  PropostaImpaginazione, SalvataggioAlbum, TemplatePagina, nuovaComposizione, nuovaFotoAlbum, nuovaPagina, nuovoElencoFoto,
  nuovaPropostaImpaginazione,
} from '../../core/models/album';
import { copiaProfonda } from '../../core/copia-profonda';
import { PickedPhoto } from '../../core/platform/photo-library';
import { CorsaFoto, LavoroChiuso, SceltaFotoService } from '../../core/scelta-foto.service';
import { StorageService } from '../../core/storage.service';
import { finoAllaChiusura, UnoAllaVolta } from '../../core/uno-alla-volta';
import { VariabiliService } from '../../core/variabili.service';
import { AlbumCarrelloService } from './album-carrello.service';
import { AlgoritmoService } from './algoritmo.service';
import { RigaFasciaAlbum } from '../prezzo-album.regole';
import { opzioniModalNrPagine } from '../modal-nr-pagine/modal-nr-pagine.page';
import { opzioniModalTemplate } from '../modal-template/modal-template.page';
import { ModificaAlbumService } from './modifica-album.service';
import * as pagine from './pagine-album.regole';
import * as modifica from './selezione-m.modifica';
import * as geometria from './geometria.regole';
import * as posizionamento from './posizionamento.regole';
import * as proposta from './proposta.regole';

const TESTO_ELABORO = "Elaboro l'articolo...";
const TESTO_ESTRAZIONE_FALLITA = 'Non sono stato in grado di estrarre dal rullino la foto selezionata';

/**
 * The photo-book editor: picks the photos, has the layout service propose page counts, lays the book
 * out and shows it. Reached by route for a new book ("selezioneM", "selezione-m") or to resume the
 * saved one ("selezioneM/:id"), and opened by the cart page as a dialog (`articoloMod`) to change a
 * book already in the cart, whose copies it edits until the customer confirms.
 */
@Component({
  selector: 'app-selezione-m',
  templateUrl: './selezione-m.page.html',
  styleUrls: ['./selezione-m.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class SelezioneMPage implements OnInit, OnDestroy {
  /** The cart's photo-book item to change; absent in route mode. */
  @Input() articoloMod?: ItemAlbum;
  /** Given by the cart page; not read. */
  @Input() indiceItem?: number;
  @ViewChild(IonContent) contenuto?: IonContent;

  album = {} as FormatoAlbumScalato;
  copertina = {} as FormatoAlbumScalato;
  composizioneVuota: Composizione = nuovaComposizione();
  composizione: Composizione = nuovaComposizione();
  fotoElenco: ElencoFoto = nuovoElencoFoto();
  foto: FotoAlbum = nuovaFotoAlbum();
  pagina: Pagina = nuovaPagina();
  propostaImpaginazione: PropostaImpaginazione = nuovaPropostaImpaginazione();
  prodottoSingolo = false;
  immaginiDaAggiungere?: number;
  aggiungiFotoFlag = false;
  contaPossibilita = 0;
  hasSalvataggio = false;
  qtaArticolo = 1;
  selezione?: ItemAlbum;
  totaleCorrente = 0;
  isModalOpen = false;
  sostituzione = false;
  fotoScambio: Posizione[] = [];

  /** The opening set-up has ended (resuming reads the store first). */
  private pronta?: Promise<void>;
  readonly attesa: IndicatoreAttesa;
  private corsa: CorsaFoto;
  /** In dialog mode: this editor's own dialog, closed once and never the one underneath. */
  private readonly dialogo: DialogoProprio;
  private dialogoAperto = false;
  /** The questions of the footer's buttons, a page's delete and an empty slot: one at a time, however fast the taps. */
  private readonly domande = new UnoAllaVolta();

  readonly geometria = geometria;
  readonly modifica = modifica;

  constructor(
    public variabili: VariabiliService,
    private fotoQuarvi: FotoquarviService,
    private carrelloS: CarrelloService,
    private algoritmo: AlgoritmoService,
    private storage: StorageService,
    private sceltaFoto: SceltaFotoService,
    attese: AttesaService,
    private router: Router,
    private route: ActivatedRoute,
    private modalController: ModalController,
    private toastController: ToastController,
    private platform: Platform,
    @Optional() @Inject(IonModalToken) modal: HTMLIonModalElement | null,
    @Optional() private readonly modificaAlbum: ModificaAlbumService | null = null,
    @Optional() private albumCarrello?: AlbumCarrelloService,
  ) {
    this.dialogo = new DialogoProprio(() => modal);
    this.attesa = attese.crea('limite');
    this.corsa = sceltaFoto.nuovaCorsa(this.attesa);
  }

  ngOnInit(): void {
    this.variabili.canExitSelezione = true;
    if (!this.variabili.articoloCorrente && !this.articoloMod) {
      void this.router.navigate(['categorie']);
      return;
    }
    this.hasSalvataggio = this.route.snapshot?.paramMap?.has('id') ?? false;
    this.pronta = this.apri();
  }

  async ionViewWillEnter(): Promise<void> {
    // Back on the page after the cart: the work it ended on leaving starts afresh.
    if (this.corsa.chiusa) this.corsa = this.sceltaFoto.nuovaCorsa(this.attesa);
    const pronta = this.pronta;
    if (!pronta) return;
    await pronta;
    if (this.articoloMod || this.hasSalvataggio || !this.variabili.Multi) return;
    await this.calcoloMinMaxFoto();
    if (this.prodottoSingolo) {
      await this.seleziona();
      return;
    }
    const p = this.propostaImpaginazione;
    await this.fotoQuarvi.presentAlert({
      message: 'Seleziona da ' + p.minFotoProdotto + ' a ' + p.maxFotoProdotto + ' foto',
      buttons: [{ text: 'OK', role: 'cancel', handler: () => void this.seleziona() }],
    });
  }

  /** The photos still being copied stop with the page, and what reached no cart item goes. */
  ionViewWillLeave(): void {
    // As a dialog the editor ends when it is destroyed: its price sheet closing inside it fires this too.
    if (!this.articoloMod) void this.corsa.chiudi();
  }

  ngOnDestroy(): void {
    void this.corsa.chiudi();
  }

  get vispagine(): number {
    return geometria.paginePerRiga(this.variabili.Multi);
  }

  get modalitaDialogo(): boolean {
    return !!this.articoloMod;
  }

  get haPagine(): boolean {
    return this.composizione.pagine.length > 0;
  }

  get maxRaggiunto(): boolean {
    const max = geometria.numero(this.variabili.Multi?.maxUnita);
    return max > 0 && this.composizione.pagine.length >= max;
  }

  get sottoMinimo(): boolean {
    return this.composizione.pagine.length < geometria.numero(this.variabili.Multi?.minUnita);
  }

  // ---------------------------------------------------------------------------------------------
  // Opening

  /** Where the book comes from: the cart item, the saved work or the article page's product data. */
  private async apri(): Promise<void> {
    if (this.articoloMod) {
      const item = this.articoloMod;
      this.variabili.articoloCorrente = item;
      this.qtaArticolo = item.qtaArticolo;
      this.variabili.Multi = item.datiMulti;
      this.composizione = copiaProfonda(item.composizione);
      this.fotoElenco = copiaProfonda(item.fotoElenco);
    } else if (this.hasSalvataggio) {
      const salvato = await this.leggiSalvataggio();
      if (!salvato) {
        await this.salvataggioMancante();
        return;
      }
      this.variabili.articoloCorrente = copiaProfonda(salvato);
      this.variabili.Multi = copiaProfonda(salvato.datiMulti);
      this.composizione = copiaProfonda(salvato.composizione);
      this.fotoElenco = copiaProfonda(salvato.fotoElenco);
    }
    this.prodottoSingolo = geometria.isProdottoSingolo(this.variabili.Multi);
    this.calcoloScalaProporzione();
  }

  private async leggiSalvataggio(): Promise<SalvataggioAlbum | null> {
    try {
      const s = await this.storage.get('salvataggio');
      return s && typeof s === 'object' && s.datiMulti && s.composizione && s.fotoElenco ? s : null;
    } catch (e) {
      logError('--- lettura salvataggio non riuscita', e);
      return null;
    }
  }

  /** Nothing to resume: the customer is told, and the page leaves with nothing to lose. */
  private async salvataggioMancante(): Promise<void> {
    this.variabili.canExitSelezione = true;
    await this.fotoQuarvi.presentAlert({
      header: 'Selezione',
      message: 'Non ci sono prodotti salvati da riprendere.',
      buttons: [{ text: 'OK', role: 'cancel', handler: () => void this.router.navigate(['categorie']) }],
    });
  }

  calcoloMinMaxFoto(): Promise<void> {
    proposta.calcoloMinMaxFoto(this.propostaImpaginazione, this.album, this.variabili.Multi);
    return Promise.resolve();
  }

  calcoloScalaProporzione(): void {
    const multi = this.variabili.Multi;
    const r = geometria.calcoloScalaProporzione(multi?.Album, multi?.Copertina, this.platform.width(), multi);
    this.album = r.album;
    this.copertina = r.copertina;
  }

  // ---------------------------------------------------------------------------------------------
  // Picking, copies and previews

  async seleziona(massimo?: number, aggiungi = false): Promise<void> {
    this.aggiungiFotoFlag = aggiungi;
    // A resumed or cart book never had its range computed, and the layout service needs it.
    await this.calcoloMinMaxFoto();
    const limite = proposta.limitePicker(massimo, this.propostaImpaginazione);
    const esito = await this.sceltaFoto.seleziona(limite, this.attesa, true);
    if (esito.esito !== 'foto' || esito.foto.length === 0) return;
    this.variabili.canExitSelezione = false;
    const n = esito.foto.length;
    this.immaginiDaAggiungere = n;
    const m = this.propostaImpaginazione.maxFotoProdotto;
    const troppe = proposta.testoTroppeFoto(n, m, this.prodottoSingolo);
    if (!troppe) {
      void this.aggiungiImmagini(esito.foto, 0);
      return;
    }
    await this.attesa.chiudi();
    await this.fotoQuarvi.presentAlert({
      message: troppe,
      buttons: [{
        text: 'OK', role: 'cancel', handler: () => {
          void this.attesa.mostra(TESTO_ELABORO).then(() => this.aggiungiImmagini(esito.foto, 0));
        },
      }],
    });
  }

  /**
   * Copies and previews the picked photos one after the other, up to the product's maximum; a photo
   * that cannot be copied is left out. Then the layout, or in add mode a page per photo as it comes.
   */
  async aggiungiImmagini(foto: PickedPhoto[], indice = 0): Promise<void> {
    const m = this.propostaImpaginazione.maxFotoProdotto;
    const lista = m > 0 ? foto.slice(0, m) : foto;
    const t0 = Date.now();
    const corsa = this.corsa;
    const esito = await corsa.avvia(lista, (f) => this.copiaConAnteprima(f, corsa), {
      indice,
      vista: (record) => this.aggiungiRecord(record),
    });
    if (esito.superata) return;
    log('--- finito la copia', lista.length - indice + ' foto in ' + (Date.now() - t0) + ' ms');
    if (this.aggiungiFotoFlag) {
      await this.attesa.chiudi();
      return;
    }
    await this.elaboraProposta();
  }

  /**
   * One picked photo's copy and preview, made from one read of its bytes where the store allows it;
   * null when either cannot be made, so the photo is left out and the others go on.
   */
  private async copiaConAnteprima(f: PickedPhoto, corsa: CorsaFoto): Promise<FotoAlbum | null> {
    try {
      const { copia, anteprima } = await this.sceltaFoto.copiaEAnteprima(f.path, corsa);
      await this.sceltaFoto.rimuoviTemporanea(copia);
      return this.recordFoto(copia, anteprima);
    } catch (e) {
      if (!(e instanceof LavoroChiuso)) logError('--- foto lasciata fuori dal libro', e);
      return null;
    }
  }

  /** One photo for one slot, as `copiaLocaleFotoSingola` and then its preview; null when either fails. */
  private async copiaSingola(f: PickedPhoto, corsa: CorsaFoto): Promise<FotoAlbum | null> {
    const copia = await this.sceltaFoto.copiaLocaleFotoSingola(f.path, corsa);
    if (!copia) return null;
    try {
      return this.recordFoto(copia, await this.sceltaFoto.anteprima(copia, corsa));
    } catch (e) {
      if (!(e instanceof LavoroChiuso)) logError('--- anteprima della foto non riuscita', e);
      return null;
    }
  }

  private recordFoto(copia: string, anteprima: { width: number; height: number; dataURL: string }): FotoAlbum {
    const record = copiaProfonda(this.foto);
    record.url = copia;
    record.real = { width: anteprima.width, height: anteprima.height };
    record.preview = anteprima.dataURL;
    return record;
  }

  private aggiungiRecord(record: FotoAlbum | null): void {
    if (!record) return;
    this.fotoElenco.album.push(record);
    if (this.aggiungiFotoFlag) this.aggiungiFoto();
  }

  copiaLocaleFotoSingola(path: string): Promise<string> {
    return this.sceltaFoto.copiaLocaleFotoSingola(path, this.corsa);
  }

  // ---------------------------------------------------------------------------------------------
  // Proposal and layout

  async elaboraProposta(): Promise<void> {
    this.algoritmo.album = copiaProfonda(this.album);
    this.algoritmo.propostaImpaginazione = copiaProfonda(this.propostaImpaginazione);
    this.algoritmo.prodottoSingolo = this.prodottoSingolo;
    this.algoritmo.immaginiDaAggiungere = this.immaginiDaAggiungere;
    this.propostaImpaginazione = copiaProfonda(this.algoritmo.elabora());
    this.contaPossibilita = proposta.togliConteRipetute(this.propostaImpaginazione);
    if (this.contaPossibilita < 2) {
      proposta.scegliUnica(this.propostaImpaginazione);
      await this.aggiornaAlbum();
      return;
    }
    await this.attesa.chiudi();
    await this.modaleProposta(false);
  }

  async modaleProposta(chiudibile: boolean): Promise<void> {
    const modal = await this.apriDialogo(opzioniModalNrPagine(this.propostaImpaginazione, chiudibile));
    if (!modal) return;
    void modal.onDidDismiss<PropostaImpaginazione>().then(async ({ data, role }) => {
      if (role !== 'selezionato' || !data) return;
      this.propostaImpaginazione = copiaProfonda(data);
      await this.attesa.mostra();
      this.composizione = copiaProfonda(this.composizioneVuota);
      this.attesa.imposta(TESTO_ELABORO);
      await this.aggiornaAlbum();
    });
  }

  async aggiornaAlbum(): Promise<void> {
    this.composizione = proposta.costruisciComposizione({
      composizione: this.composizione,
      fotoElenco: this.fotoElenco,
      proposta: this.propostaImpaginazione,
      album: this.album,
      copertina: this.copertina,
      multi: this.variabili.Multi ?? {},
    });
    log('--- libro impaginato', { pagine: this.composizione.pagine.length, foto: this.fotoElenco.album.length });
    await this.attesa.chiudi();
  }

  impostaFotoSuPosizione(slot: Posizione, indice: number): void {
    posizionamento.impostaFotoSuPosizione(this.fotoElenco, slot, indice);
  }

  aggiungiFoto(): void {
    const p = posizionamento.paginaAggiunta(this.album, this.composizione, this.fotoElenco,
      this.variabili.catalogoMultiCorrente?.Temi);
    if (!p) return;
    this.composizione.pagine.push(p);
  }

  /** Fills an empty slot or replaces its photo: from the discarded photos when asked, else the library. */
  async fotoSuPosizione(slot: Posizione, indice: number | undefined, copertina: boolean): Promise<void> {
    if (!copertina && posizionamento.fotoScartate(this.fotoElenco, this.composizione).length > 0) {
      await this.domande.esegui(() =>
        finoAllaChiusura(
          this.fotoQuarvi.presentAlert({
            header: 'Selezione',
            message: 'Ci sono foto scartate, vuoi scegliere tra queste?',
            buttons: [
              { text: 'NO', role: 'cancel', handler: () => void this.fotoDaLibreria(slot, indice ?? -1) },
              { text: 'SI', handler: () => void this.gestisciFotoScartateSuPosizione(slot) },
            ],
          }),
        ),
      );
      return;
    }
    await this.fotoDaLibreria(slot, indice ?? -1);
  }

  private async fotoDaLibreria(slot: Posizione, indice: number): Promise<void> {
    const corsa = this.corsa;
    const scelta = await this.sceltaFoto.selezionaUna(this.attesa);
    if (!scelta) return;
    const record = await corsa.segui(this.copiaSingola(scelta, corsa));
    // The page was left meanwhile: nothing of this photo is kept or said.
    if (corsa.chiusa) return;
    await this.attesa.chiudi();
    if (!record) {
      await this.avviso(TESTO_ESTRAZIONE_FALLITA);
      return;
    }
    const i = posizionamento.mettiInLista(posizionamento.listaDelloSlot(this.fotoElenco, slot), record, indice);
    this.impostaFotoSuPosizione(slot, i);
  }

  async gestisciFotoScartateSuPosizione(slot: Posizione): Promise<void> {
    const scelte = await this.apriFotoScartate();
    if (scelte && scelte.length > 0) this.impostaFotoSuPosizione(slot, scelte[0]);
  }

  // ---------------------------------------------------------------------------------------------
  // White borders

  get gestisceBordo(): boolean {
    return posizionamento.gestisceBordo(this.album);
  }

  async bordoBianco(slot: Posizione): Promise<void> {
    await this.fotoQuarvi.presentAlert({
      message: 'Imposto il bordo solo su questa foto o su tutte?',
      buttons: [
        { text: 'solo questa', handler: () => void (slot.hasBordo = true) },
        { text: 'tutte', handler: () => this.bordoTutte() },
      ],
    });
  }

  async rimuoviBordoBianco(slot: Posizione): Promise<void> {
    await this.fotoQuarvi.presentAlert({
      message: 'Rimuovo il bordo solo da questa foto o da tutte?',
      buttons: [
        { text: 'solo questa', handler: () => void (slot.hasBordo = false) },
        { text: 'tutte', handler: () => this.rimuoviBordoTutte() },
      ],
    });
  }

  bordoTutte(): void {
    posizionamento.impostaBordoTutte(this.composizione, true);
  }

  rimuoviBordoTutte(): void {
    posizionamento.impostaBordoTutte(this.composizione, false);
  }

  // ---------------------------------------------------------------------------------------------
  // Taps on pages and slots

  async azioneFoto(ev: Event | undefined, pagina: Pagina, slot?: Posizione, copertina = false): Promise<void> {
    ev?.stopPropagation();
    this.variabili.canExitSelezione = false;
    if (slot && !this.sostituzione && !geometria.haFoto(slot) && !geometria.isTestoSlot(slot)) {
      await this.fotoSuPosizione(slot, slot.foto, copertina);
      return;
    }
    if (this.sostituzione) {
      await this.tapInScambio(slot, copertina);
      return;
    }
    await this.apriOpzioni(pagina, slot, copertina);
  }

  private async tapInScambio(slot: Posizione | undefined, copertina: boolean): Promise<void> {
    if (!slot || copertina) return;
    if (slot.scambio) {
      slot.scambio = false;
      this.fotoScambio = this.fotoScambio.filter((s) => s !== slot);
      if (this.fotoScambio.length === 0) this.sostituzione = false;
      return;
    }
    slot.scambio = true;
    this.fotoScambio.push(slot);
    await this.fotoQuarvi.presentAlert({
      message: this.variabili.testo('messaggi.scambiarelefoto', 'Scambiare le foto selezionate?'),
      buttons: [
        { text: 'OK', handler: () => this.scambioFoto() },
        { text: 'NO', role: 'cancel', handler: () => this.fineScambio() },
      ],
    });
  }

  private fineScambio(): void {
    for (const s of this.fotoScambio) s.scambio = false;
    this.fotoScambio = [];
    this.sostituzione = false;
  }

  // ---------------------------------------------------------------------------------------------
  // Page edits of the toolbars and the footer

  scambioFoto(): void {
    modifica.scambiaFoto(this.fotoElenco, this.fotoScambio);
    this.fineScambio();
  }

  async cambiaTemplate(pagina: Pagina, formato: FormatoAlbum): Promise<void> {
    const layout = await this.scegliLayout(formato);
    if (!layout) return;
    const copertina = formato === this.copertina;
    const nuova = pagine.paginaConLayout(pagina, layout, this.fotoElenco, copertina, !!this.composizione.bordoTutte);
    pagine.sostituisciPagina(this.composizione, pagina, nuova);
  }

  async aggiungiPagina(prima?: Pagina): Promise<void> {
    const elenco = this.album.template ?? [];
    const layout = elenco.length > 1 ? await this.scegliLayout(this.album) : elenco[0];
    if (!layout) return;
    const p = pagine.paginaNuova(layout, this.composizione, this.variabili.catalogoMultiCorrente?.Temi);
    pagine.inserisciPagina(this.composizione, p, prima);
    if (!prima) setTimeout(() => void this.contenuto?.scrollToBottom(), 500);
  }

  async eliminaPagina(pagina: Pagina): Promise<void> {
    await this.domande.esegui(() =>
      finoAllaChiusura(
        this.fotoQuarvi.presentAlert({
          message: this.prodottoSingolo ? 'eliminare la foto?' : 'eliminare la pagina?',
          buttons: [
            { text: 'OK', handler: () => void pagine.rimuoviPagina(this.composizione, pagina) },
            { text: 'NO', role: 'cancel' },
          ],
        }),
      ),
    );
  }

  /** The layout chooser over a format's layouts; the chosen layout, or nothing. */
  private async scegliLayout(formato: FormatoAlbum): Promise<TemplatePagina | undefined> {
    const modal = await this.apriDialogo(opzioniModalTemplate(formato));
    if (!modal) return undefined;
    const { data, role } = await modal.onDidDismiss<TemplatePagina>();
    return role === 'template' && data ? copiaProfonda(data) : undefined;
  }

  /** With a page: copies of that piece; without: copies of the book in the price sheet. */
  addQta(pagina?: Pagina): void {
    if (pagina) pagine.cambiaQta(pagina, 1);
    else this.albumCarrello?.addQta(this);
  }

  removeQta(pagina?: Pagina): void {
    if (pagina) pagine.cambiaQta(pagina, -1);
    else this.albumCarrello?.removeQta(this);
  }

  // ---------------------------------------------------------------------------------------------
  // Page and slot editing from the action sheets: the sheets and dialogs are the editing service's.

  private get azioni(): ModificaAlbumService {
    if (!this.modificaAlbum) throw new Error('--- servizio di modifica del libro mancante');
    return this.modificaAlbum;
  }

  /** The slot and page action sheet. */
  apriOpzioni(pagina: Pagina, slot?: Posizione, copertina = false): Promise<void> {
    return this.azioni.apriOpzioni(this, pagina, slot, copertina);
  }

  menuSfondi(ev: Event | undefined, pagina: Pagina, slot?: Posizione, copertina = false): Promise<void> {
    return this.azioni.menuSfondi(this, pagina, slot, copertina);
  }

  /** The discarded-photo dialog; answers the chosen indexes of the album list, or nothing. */
  apriFotoScartate(): Promise<number[] | undefined> {
    return this.azioni.apriFotoScartate(this);
  }

  scegliSfondo(pagina?: Pagina, nuovoTema = false): Promise<void> {
    return this.azioni.scegliSfondo(this, pagina, nuovoTema);
  }

  eliminaTema(): Promise<void> {
    return this.azioni.eliminaTema(this);
  }

  eliminaSfondo(pagina: Pagina): Promise<void> {
    return this.azioni.eliminaSfondo(pagina);
  }

  ordinaPagine(): Promise<void> {
    return this.azioni.ordinaPagine(this);
  }

  riordinaFoto(): Promise<void> {
    return this.azioni.riordinaFoto(this);
  }

  crop(slot: Posizione): Promise<void> {
    return this.azioni.crop(this, slot);
  }

  cropPagina(pagina: Pagina): Promise<void> {
    return this.azioni.cropPagina(this, pagina);
  }

  impostaTesto(slot: Posizione): Promise<void> {
    return this.azioni.impostaTesto(this, slot);
  }

  // ---------------------------------------------------------------------------------------------
  // Price, cart and saved work: the rules live in `AlbumCarrelloService`, which works on this page.

  /** Closes this editor's own dialog, once; the price sheet closes through `isModalOpen`. */
  readonly chiudiDialogo = (): Promise<boolean> => this.dialogo.chiudi();
  foglioPrezzoPresente = false;

  async cercaPagineVuote(): Promise<void> {
    await this.domande.esegui(() => this.albumCarrello?.cercaPagineVuote(this));
  }

  async modaleQtaPrezzo(): Promise<void> {
    await this.albumCarrello?.modaleQtaPrezzo(this);
  }

  async calcolaPrezzo(): Promise<boolean> {
    return (await this.albumCarrello?.calcolaPrezzo(this)) ?? false;
  }

  async addACarrello(): Promise<void> {
    await this.albumCarrello?.addACarrello(this);
  }

  async vaiCarrello(): Promise<void> {
    await this.albumCarrello?.vaiCarrello(this);
  }

  modaleChiusa(): void {
    this.albumCarrello?.modaleChiusa(this);
  }

  async checkSalva(): Promise<void> {
    await this.domande.esegui(() => this.albumCarrello?.checkSalva(this));
  }

  async salva(): Promise<void> {
    await this.albumCarrello?.salva(this);
  }

  async chiudi(): Promise<void> {
    if (this.albumCarrello) {
      await this.albumCarrello.chiudi(this);
      return;
    }
    this.variabili.canExitSelezione = true;
    await this.dialogo.chiudi();
  }

  /** The price sheet's tier lines. */
  get righeFasce(): RigaFasciaAlbum[] {
    return this.albumCarrello?.righe(this) ?? [];
  }

  // ---------------------------------------------------------------------------------------------

  /**
   * Opens one of the editor's dialogs, unless one is already open or opening: a double tap on the
   * button that opens it must not stack a second one over the first.
   */
  private async apriDialogo(opzioni: ModalOptions): Promise<HTMLIonModalElement | undefined> {
    if (this.dialogoAperto) return undefined;
    this.dialogoAperto = true;
    try {
      const modal = await this.modalController.create(opzioni);
      void modal.onDidDismiss().then(() => (this.dialogoAperto = false));
      await modal.present();
      return modal;
    } catch (e) {
      this.dialogoAperto = false;
      logError('--- dialogo non aperto', e);
      return undefined;
    }
  }

  /** Rows of inner pages, `vispagine` to a row. */
  get righe(): Pagina[][] {
    const n = this.vispagine;
    const righe: Pagina[][] = [];
    this.composizione.pagine.forEach((p, i) => {
      if (i % n === 0) righe.push([]);
      righe[righe.length - 1].push(p);
    });
    return righe;
  }

  private async avviso(testo: string): Promise<void> {
    const toast = await this.toastController.create({ message: testo, duration: 3000, position: 'middle' });
    await toast.present();
  }
}
