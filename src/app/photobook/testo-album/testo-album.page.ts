import { Component, ElementRef, Inject, Input, OnInit, Optional, ViewChild, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonModalToken } from '@ionic/angular/lazy';
import { DialogoProprio } from '../../core/dialogs/dialogo-proprio';
import { AttesaService, IndicatoreAttesa } from '../../core/dialogs/indicatore-attesa';
import { log } from '../../core/utils/log';
import { UnoAllaVolta } from '../../core/utils/uno-alla-volta';
import { MappaTesto, Posizione } from '../../core/models/album';
import { StorageService } from '../../core/wire/storage.service';
import { caricaFontTesto } from '../font-testo';
import {
  COLORI_TESTO, COLORE_PREDEFINITO, FONT_PREDEFINITO, FontTesto, LISTA_FONT, MisureTesto, StileVerificato,
  fontDellaLista, misureTesto, stileVerificato, testoStile,
} from './testo-album.regole';

const CHIAVE_FONT = 'font';

/** Text of one text slot: words, font, size, colour and alignment, with a live preview band. */
@Component({
  selector: 'app-testo-album',
  templateUrl: './testo-album.page.html',
  styleUrls: ['./testo-album.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class TestoAlbumPage implements OnInit {
  @Input() posizione!: Posizione;

  stileJSON: Required<MappaTesto> = { testo: '', font: FONT_PREDEFINITO, size: '', color: COLORE_PREDEFINITO, allineamento: 'center' };
  testo = '';
  readonly listaFont: readonly FontTesto[] = LISTA_FONT;
  nomeFont = LISTA_FONT[0].nome + ' (tocca per altri stili)';
  readonly colori = COLORI_TESTO;

  misure?: MisureTesto;
  /** What the band is drawn with; every value checked. */
  vista?: StileVerificato;
  /** The style text kept in the slot. */
  stile = '';
  min = 0;
  max = 0;
  showPicker = false;
  isModalOpen = false;

  @ViewChild(IonContent) content?: IonContent;
  @ViewChild('inputTesto', { read: ElementRef }) inputTesto?: ElementRef<HTMLElement>;
  @ViewChild('striscia') striscia?: ElementRef<HTMLElement>;

  private readonly dialogo: DialogoProprio;
  private readonly confermando = new UnoAllaVolta();
  private readonly attesa: IndicatoreAttesa;

  constructor(
    private storage: StorageService,
    attese: AttesaService,
    @Optional() @Inject(IonModalToken) modal: HTMLIonModalElement | null,
  ) {
    this.dialogo = new DialogoProprio(() => modal);
    this.attesa = attese.crea('nessuna');
  }

  ngOnInit(): void {
    caricaFontTesto();
  }

  async ionViewWillEnter(): Promise<void> {
    if (!this.posizione) return;
    const m = (this.misure = misureTesto(this.posizione.width, this.posizione.height));
    this.min = m.min;
    this.max = m.max;
    const r = this.posizione.mappaTesto;
    this.stileJSON.size = m.sizePredefinita;
    this.stileJSON.font = FONT_PREDEFINITO;
    this.stileJSON.color = COLORE_PREDEFINITO;
    this.stileJSON.allineamento = 'center';
    let fontDalRecord = false;
    if (r) {
      this.testo = r.testo ?? '';
      if (r.size !== undefined && r.size !== null) this.stileJSON.size = String(r.size);
      if (r.font) {
        fontDalRecord = true;
        this.stileJSON.font = r.font;
        this.nomeFont = fontDellaLista(r.font)?.nome ?? r.font;
      }
      if (r.color) this.stileJSON.color = r.color;
      if (r.allineamento) this.stileJSON.allineamento = r.allineamento;
    }
    this.calcolaStile();
    setTimeout(() => this.centraStriscia());
    if (!fontDalRecord) await this.fontRicordato();
  }

  sceltaFont(font: string, nome: string): void {
    void this.storage.set(CHIAVE_FONT, font);
    this.nomeFont = nome;
    this.stileJSON.font = font;
    this.calcolaStile();
    this.isModalOpen = false;
  }

  sceltaDimensione(ev: CustomEvent<{ value: unknown }>): void {
    this.stileJSON.size = String(ev.detail.value);
    this.calcolaStile();
  }

  setColore(colore: string): void {
    this.stileJSON.color = colore;
    this.calcolaStile();
  }

  allinea(a: 'left' | 'center' | 'right'): void {
    this.stileJSON.allineamento = a;
    this.calcolaStile();
  }

  cambioPicker(): void {
    this.showPicker = !this.showPicker;
    setTimeout(() => void this.content?.scrollToBottom(300));
  }

  calcolaStile(): void {
    if (!this.misure) return;
    this.vista = stileVerificato(this.misure, this.stileJSON);
    this.stile = testoStile(this.vista);
  }

  async conferma(): Promise<void> {
    if (!this.dialogo.aperto) return;
    await this.confermando.esegui(async () => {
      await this.attesa.mostra();
      this.stileJSON.testo = this.testo;
      const { testo, font, size, color, allineamento } = this.stileJSON;
      this.posizione.mappaTesto = { testo, font, size, color, allineamento };
      this.posizione.stileTesto = this.stile;
      this.posizione.foto = -2;
      await this.dialogo.chiudi(this.posizione, 'posizione');
      await this.attesa.chiudi();
    });
  }

  chiudi(): void {
    void this.dialogo.chiudi(undefined, 'chiudi');
  }

  modaleAperta(): void {
    this.isModalOpen = true;
  }

  modaleChiusa(): void {
    this.isModalOpen = false;
  }

  /** The band is the visible field; the input itself lies off-screen. */
  apriTesto(): void {
    const input = this.inputTesto?.nativeElement as (HTMLElement & { setFocus?: () => Promise<void> }) | undefined;
    void input?.setFocus?.();
  }

  private async fontRicordato(): Promise<void> {
    try {
      const parola = await this.storage.get(CHIAVE_FONT);
      const f = fontDellaLista(parola);
      if (f) this.sceltaFont(f.font, f.nome);
    } catch (e) {
      log('--- testo album: font ricordato non letto', e);
    }
  }

  private centraStriscia(): void {
    const s = this.striscia?.nativeElement;
    if (s) s.scrollLeft = (s.scrollWidth - s.clientWidth) / 2;
  }
}
