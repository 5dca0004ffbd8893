import {
  ChangeDetectionStrategy, Component, forwardRef, inject, Injector, Input, OnDestroy, OnInit, ViewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent, IonModalToken } from '@ionic/angular/lazy';

import { DialogoProprio } from '../../core/dialogs/dialogo-proprio';
import { AttesaService, IndicatoreAttesa } from '../../core/dialogs/indicatore-attesa';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import {
  Composizione, ElencoFoto, FormatoAlbum, FormatoAlbumScalato, FotoAlbum, ItemAlbum, Pagina, Posizione,
  PropostaImpaginazione, nuovaComposizione, nuovaFotoAlbum, nuovaPagina, nuovoElencoFoto, nuovaPropostaImpaginazione,
} from '../../core/models/album';
import { PickedPhoto } from '../../core/platform/photo-library';
import { UnoAllaVolta } from '../../core/utils/uno-alla-volta';
import { VariabiliService } from '../../core/wire/variabili.service';
import { caricaFontTesto } from '../font-testo';
import { RigaFasciaAlbum } from '../prezzo-album.regole';
import { AlbumCarrelloService } from './album-carrello.service';
import { EDITOR_ALBUM, EditorAlbum } from './editor-album';
import { FotoEditorService } from './foto-editor.service';
import { numero, paginePerRiga } from './geometria.regole';
import { ImpaginazioneService } from './impaginazione.service';
import { ModificaAlbumService } from './modifica-album.service';
import * as pagine from './pagine-album.regole';
import { gestisceBordo, impostaBordoTutte, impostaFotoSuPosizione } from './posizionamento.regole';

/**
 * The photo-book editor: picks the photos, has the layout service propose page counts, lays the book
 * out and shows it. Reached by route for a new book ("selezioneM", "selezione-m") or to resume the
 * saved one ("selezioneM/:id"), and opened by the cart page as a dialog (`articoloMod`) to change a
 * book already in the cart, whose copies it edits until the customer confirms.
 *
 * The page holds the book's state; the work is its own services', provided here so that each editor
 * has its own: photos, layout, editing, and price, cart and saved work.
 */
@Component({
  selector: 'app-selezione-m',
  templateUrl: './selezione-m.page.html',
  styleUrls: ['./selezione-m.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
  providers: [
    { provide: EDITOR_ALBUM, useExisting: forwardRef(() => SelezioneMPage) },
    FotoEditorService, ImpaginazioneService, ModificaAlbumService, AlbumCarrelloService,
  ],
})
export class SelezioneMPage implements EditorAlbum, OnInit, OnDestroy {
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
  foglioPrezzoPresente = false;
  sostituzione = false;
  fotoScambio: Posizione[] = [];

  readonly attesa: IndicatoreAttesa;
  readonly domande = new UnoAllaVolta();
  /** The opening set-up has ended (resuming reads the store first). */
  private pronta?: Promise<void>;
  /** In dialog mode: this editor's own dialog, closed once and never the one underneath. */
  private readonly dialogo: DialogoProprio;
  // The services reach this page through `EDITOR_ALBUM`, so they are asked for once it exists.
  private readonly injector = inject(Injector);

  constructor(
    public variabili: VariabiliService,
    private fotoQuarvi: FotoquarviService,
    attese: AttesaService,
    private router: Router,
    private route: ActivatedRoute,
  ) {
    const modal = inject(IonModalToken, { optional: true });
    this.dialogo = new DialogoProprio(() => modal);
    this.attesa = attese.crea('limite');
    // The book's texts are drawn in their own fonts on the pages, also in a resumed book.
    caricaFontTesto();
  }

  private get fotoEditor(): FotoEditorService {
    return this.injector.get(FotoEditorService);
  }

  private get impaginazione(): ImpaginazioneService {
    return this.injector.get(ImpaginazioneService);
  }

  private get azioni(): ModificaAlbumService {
    return this.injector.get(ModificaAlbumService);
  }

  private get albumCarrello(): AlbumCarrelloService {
    return this.injector.get(AlbumCarrelloService);
  }

  ngOnInit(): void {
    this.variabili.canExitSelezione = true;
    if (!this.variabili.articoloCorrente && !this.articoloMod) {
      void this.router.navigate(['categorie']);
      return;
    }
    this.hasSalvataggio = this.route.snapshot?.paramMap?.has('id') ?? false;
    this.pronta = this.albumCarrello.apri(this.hasSalvataggio);
  }

  async ionViewWillEnter(): Promise<void> {
    this.fotoEditor.riapri();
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

  ionViewWillLeave(): void {
    // As a dialog the editor ends when it is destroyed: its price sheet closing inside it fires this too.
    if (!this.articoloMod) void this.fotoEditor.chiudi();
  }

  ngOnDestroy(): void {
    void this.fotoEditor.chiudi();
  }

  get vispagine(): number {
    return paginePerRiga(this.variabili.Multi);
  }

  get modalitaDialogo(): boolean {
    return !!this.articoloMod;
  }

  get haPagine(): boolean {
    return this.composizione.pagine.length > 0;
  }

  get maxRaggiunto(): boolean {
    const max = numero(this.variabili.Multi?.maxUnita);
    return max > 0 && this.composizione.pagine.length >= max;
  }

  get sottoMinimo(): boolean {
    return this.composizione.pagine.length < numero(this.variabili.Multi?.minUnita);
  }

  /** A page may go only while the book keeps its minimum. */
  get sopraMinimo(): boolean {
    return this.composizione.pagine.length > numero(this.variabili.Multi?.minUnita);
  }

  get gestisceBordo(): boolean {
    return gestisceBordo(this.album);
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

  /** The price sheet's tier lines. */
  get righeFasce(): RigaFasciaAlbum[] {
    return this.albumCarrello.righe();
  }

  // The steps below are the services': photos, layout, editing, and price, cart and saved work.

  readonly calcoloMinMaxFoto = (): Promise<void> => Promise.resolve(this.impaginazione.calcoloMinMaxFoto());
  readonly calcoloScalaProporzione = (): void => this.impaginazione.calcoloScalaProporzione();
  readonly seleziona = (massimo?: number, aggiungi = false): Promise<void> => this.fotoEditor.seleziona(massimo, aggiungi);
  readonly aggiungiImmagini = (foto: PickedPhoto[], indice = 0): Promise<void> => this.fotoEditor.aggiungiImmagini(foto, indice);
  readonly copiaLocaleFotoSingola = (path: string): Promise<string> => this.fotoEditor.copiaLocaleFotoSingola(path);
  readonly elaboraProposta = (): Promise<void> => this.impaginazione.elaboraProposta();
  readonly modaleProposta = (chiudibile: boolean): Promise<void> => this.impaginazione.modaleProposta(chiudibile);
  readonly aggiornaAlbum = (): Promise<void> => this.impaginazione.aggiornaAlbum();
  readonly aggiungiFoto = (): void => this.impaginazione.aggiungiFoto();
  readonly fotoSuPosizione = (slot: Posizione, indice: number | undefined, copertina: boolean): Promise<void> =>
    this.fotoEditor.fotoSuPosizione(slot, indice, copertina);

  impostaFotoSuPosizione(slot: Posizione, indice: number): void {
    impostaFotoSuPosizione(this.fotoElenco, slot, indice);
  }

  async gestisciFotoScartateSuPosizione(slot: Posizione): Promise<void> {
    const scelte = await this.apriFotoScartate();
    if (scelte && scelte.length > 0) this.impostaFotoSuPosizione(slot, scelte[0]);
  }

  azioneFoto(ev: Event | undefined, pagina: Pagina, slot?: Posizione, copertina = false): Promise<void> {
    ev?.stopPropagation();
    return this.azioni.azioneFoto(pagina, slot, copertina);
  }

  readonly bordoBianco = (slot: Posizione): Promise<void> => this.azioni.bordoBianco(slot);
  readonly rimuoviBordoBianco = (slot: Posizione): Promise<void> => this.azioni.rimuoviBordoBianco(slot);
  readonly bordoTutte = (): void => impostaBordoTutte(this.composizione, true);
  readonly rimuoviBordoTutte = (): void => impostaBordoTutte(this.composizione, false);
  readonly scambioFoto = (): void => this.azioni.scambioFoto();
  readonly cambiaTemplate = (pagina: Pagina, formato: FormatoAlbum): Promise<void> => this.impaginazione.cambiaTemplate(pagina, formato);
  readonly aggiungiPagina = (prima?: Pagina): Promise<void> => this.impaginazione.aggiungiPagina(prima);
  readonly eliminaPagina = (pagina: Pagina): Promise<void> => this.impaginazione.eliminaPagina(pagina);
  readonly apriOpzioni = (pagina: Pagina, slot?: Posizione, copertina = false): Promise<void> =>
    this.azioni.apriOpzioni(pagina, slot, copertina);
  readonly menuSfondi = (_ev: Event | undefined, pagina: Pagina, slot?: Posizione, copertina = false): Promise<void> =>
    this.azioni.menuSfondi(pagina, slot, copertina);
  /** The discarded-photo dialog; answers the chosen indexes of the album list, or nothing. */
  readonly apriFotoScartate = (): Promise<number[] | undefined> => this.azioni.apriFotoScartate();
  readonly scegliSfondo = (pagina?: Pagina, nuovoTema = false): Promise<void> => this.azioni.scegliSfondo(pagina, nuovoTema);
  readonly eliminaTema = (): Promise<void> => this.azioni.eliminaTema();
  readonly eliminaSfondo = (pagina: Pagina): Promise<void> => this.azioni.eliminaSfondo(pagina);
  readonly ordinaPagine = (): Promise<void> => this.azioni.ordinaPagine();
  readonly riordinaFoto = (): Promise<void> => this.azioni.riordinaFoto();
  readonly crop = (slot: Posizione): Promise<void> => this.azioni.crop(slot);
  readonly cropPagina = (pagina: Pagina): Promise<void> => this.azioni.cropPagina(pagina);
  readonly impostaTesto = (slot: Posizione): Promise<void> => this.azioni.impostaTesto(slot);

  /** With a page: copies of that piece; without: copies of the book in the price sheet. */
  addQta(pagina?: Pagina): void {
    if (pagina) pagine.cambiaQta(pagina, 1);
    else this.albumCarrello.addQta();
  }

  removeQta(pagina?: Pagina): void {
    if (pagina) pagine.cambiaQta(pagina, -1);
    else this.albumCarrello.removeQta();
  }

  /** Closes this editor's own dialog, once; the price sheet closes through `isModalOpen`. */
  readonly chiudiDialogo = (): Promise<boolean> => this.dialogo.chiudi();
  // The footer's questions are one at a time with a page's delete and an empty slot's question.
  readonly cercaPagineVuote = async (): Promise<void> => void (await this.domande.esegui(() => this.albumCarrello.cercaPagineVuote()));
  readonly checkSalva = async (): Promise<void> => void (await this.domande.esegui(() => this.albumCarrello.checkSalva()));
  readonly modaleQtaPrezzo = (): Promise<void> => this.albumCarrello.modaleQtaPrezzo();
  readonly calcolaPrezzo = (): Promise<boolean> => this.albumCarrello.calcolaPrezzo();
  readonly addACarrello = (): Promise<void> => this.albumCarrello.addACarrello();
  readonly vaiCarrello = (): Promise<void> => this.albumCarrello.vaiCarrello();
  readonly modaleChiusa = (): void => this.albumCarrello.modaleChiusa();
  readonly salva = async (): Promise<void> => void (await this.albumCarrello.salva());
  readonly chiudi = (): Promise<void> => this.albumCarrello.chiudi();
}
