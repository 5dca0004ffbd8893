import { Component, Inject, Input, NgZone, OnDestroy, OnInit, Optional, ViewChild, ChangeDetectionStrategy } from '@angular/core';
import { IonModalToken, ToastController } from '@ionic/angular/lazy';
import { DialogoProprio } from '../../core/dialogs/dialogo-proprio';
import { FotoFileService } from '../../core/photos/foto-file.service';
import { attaccaGestiCrop } from '../../core/gestures/gesti-crop';
import { log } from '../../core/utils/log';
import { FotoAlbum, Posizione } from '../../core/models/album';
import { CropFotoM, Riquadro, VistaCropM } from './crop-foto-m.regole';
import { CorniceCropComponent } from '../../shared/cornice-crop/cornice-crop.component';

/** Answer of the dialog: the edited copy on confirm, `dismissed` on the close button. */
export interface RispostaCropM {
  item?: FotoAlbum;
  dismissed?: boolean;
}

/** Places the photo of one photo-book slot: drag and pinch, double tap to start over, whole photo. */
@Component({
  selector: 'app-crop-foto-m',
  templateUrl: './crop-foto-m.page.html',
  styleUrls: ['./crop-foto-m.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class CropFotoMPage implements OnInit, OnDestroy {
  @Input() posizione!: Posizione;
  @Input() fotoItem!: FotoAlbum;

  crop?: CropFotoM;
  sfondo = '';

  @ViewChild(CorniceCropComponent) cornice?: CorniceCropComponent;

  private readonly dialogo: DialogoProprio;
  private staccaGesti?: () => void;

  constructor(
    private toastController: ToastController,
    private fotoFile: FotoFileService,
    private zone: NgZone,
    @Optional() @Inject(IonModalToken) modal: HTMLIonModalElement | null,
  ) {
    this.dialogo = new DialogoProprio(() => modal);
  }

  get toggleStampaIntera(): boolean {
    return !!this.crop?.toggleStampaIntera;
  }

  ngOnInit(): void {
    this.sfondo = this.fotoFile.normalizzaFotoURL(this.fotoItem?.preview ?? '');
  }

  async ionViewDidEnter(): Promise<void> {
    const toast = await this.toastController.create({
      message: 'Bassa qualità in anteprima per preview più veloce',
      duration: 1500,
      position: 'middle',
      animated: true,
    });
    void toast.present();
    log('---- pinchPan - ionViewDidEnter item.fotoselezionata=', this.fotoItem?.url);
    this._pinchZoom();
  }

  ngOnDestroy(): void {
    this.staccaGesti?.();
  }

  /** Lays out the view and attaches the gestures, once. */
  _pinchZoom(): void {
    const contenitore = this.cornice?.contenitore.nativeElement;
    if (!contenitore || this.crop || !this.posizione || !this.fotoItem) return;
    this.crop = new CropFotoM(this.posizione, this.fotoItem, contenitore.clientWidth, contenitore.clientHeight);
    this.disegna(this.crop.vista());
    this.attaccaGesti();
  }

  setIntera(): void {
    if (!this.crop) return;
    const v = this.crop.setIntera();
    log('--- toggleStampaIntera', this.crop.toggleStampaIntera);
    this.disegna(v);
  }

  confermaCrop(): void {
    const item = this.crop?.conferma();
    if (!item) {
      log('--- crop foto album: misure non valide, nessuna modifica');
      void this.dialogo.chiudi({ dismissed: true } satisfies RispostaCropM);
      return;
    }
    void this.dialogo.chiudi({ item } satisfies RispostaCropM);
  }

  chiudi(): void {
    void this.dialogo.chiudi({ dismissed: true } satisfies RispostaCropM);
  }

  private attaccaGesti(): void {
    const box = this.cornice?.box.nativeElement;
    const crop = this.crop;
    if (!box || !crop) return;
    this.staccaGesti = attaccaGestiCrop(this.zone, box, crop, (v) => this.disegna(v));
  }

  private disegna(v: VistaCropM): void {
    const box = this.cornice?.box.nativeElement;
    const foto = this.cornice?.foto.nativeElement;
    const sotto = this.cornice?.sotto.nativeElement;
    if (!box || !foto || !sotto) return;
    posiziona(box, v.slot);
    posiziona(foto, v.foto);
    posiziona(sotto, v.sotto);
  }
}

function posiziona(el: HTMLElement, r: Riquadro): void {
  el.style.width = r.width + 'px';
  el.style.height = r.height + 'px';
  el.style.left = r.left + 'px';
  el.style.top = r.top + 'px';
}
