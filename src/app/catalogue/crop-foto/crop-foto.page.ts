import { AfterViewInit, Component, Input, NgZone, OnDestroy, OnInit, ViewChild, ChangeDetectionStrategy } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ModalController, ToastController } from '@ionic/angular/lazy';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { attaccaGestiCrop } from '../../core/gestures/gesti-crop';
import { log } from '../../core/utils/log';
import { VariabiliService } from '../../core/wire/variabili.service';
import { ItemStampa } from '../item-stampa';
import { CropFoto, VistaCrop } from './crop-foto.regole';
import { CorniceCropComponent } from '../../shared/cornice-crop/cornice-crop.component';

/** Answer of the dialog: the edited copy on confirm, `dismissed` on the close button. */
export interface RispostaCrop {
  item?: ItemStampa;
  dismissed?: boolean;
}

const COLORE_BARRA_CROP = '#000000';

/**
 * Places one photo on its print: drag and pinch inside the print area, double tap to start over,
 * whole print and the turned area. Works on a copy of the item and answers with it.
 */
@Component({
  selector: 'app-crop-foto',
  templateUrl: './crop-foto.page.html',
  styleUrls: ['./crop-foto.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class CropFotoPage implements OnInit, AfterViewInit, OnDestroy {
  @Input() item!: ItemStampa;

  crop?: CropFoto;
  /** Preview file of the photo as a background picture address. */
  sfondo = '';
  overlayImage = '';

  @ViewChild(CorniceCropComponent) cornice?: CorniceCropComponent;

  private staccaGesti?: () => void;
  private osservaMisure?: ResizeObserver;
  private margine = { left: 0, top: 0 };

  constructor(
    private modalController: ModalController,
    private toastController: ToastController,
    private fotoQuarvi: FotoquarviService,
    private variabili: VariabiliService,
    private zone: NgZone,
  ) {}

  get toggleStampaIntera(): boolean {
    return !!this.crop?.toggleStampaIntera;
  }

  get toggleInverti(): boolean {
    return !!this.crop?.toggleInverti;
  }

  ngOnInit(): void {
    if (Capacitor.getPlatform() === 'android') {
      void this.fotoQuarvi.setStatusBar({ color: COLORE_BARRA_CROP });
    }
    // The working copy exists from the start, so the first frame already shows the print.
    this.crop = new CropFoto(this.item);
    const imp = this.crop.imp;
    this.sfondo = this.variabili.pathBase + this.variabili.cartellaThumb + '/' + this.crop.item.fotovisualizzata;
    this.overlayImage = imp.overlayImage;
  }

  ngAfterViewInit(): void {
    const contenitore = this.cornice?.contenitore.nativeElement;
    if (contenitore && typeof ResizeObserver !== 'undefined') {
      this.osservaMisure = new ResizeObserver(() => this.zone.runOutsideAngular(() => this.centra()));
      this.osservaMisure.observe(contenitore);
    }
    this._pinchZoom();
  }

  async ionViewWillEnter(): Promise<void> {
    const toast = await this.toastController.create({
      message: 'Bassa qualità in anteprima per preview più veloce',
      duration: 1500,
      position: 'middle',
      animated: true,
      // It sits over the print: drags and pinches that start on it must reach the print.
      cssClass: 'avviso-passante',
    });
    await toast.present();
  }

  ngOnDestroy(): void {
    this.staccaGesti?.();
    this.osservaMisure?.disconnect();
    // Also after the back button, which closes the dialog without passing through chiudi().
    void this.fotoQuarvi.resetStatusBar();
  }

  /** Lays out the view from the item's current rectangles and attaches the gestures anew. */
  _pinchZoom(): void {
    if (!this.crop) return;
    this.disegna(this.crop.layout());
    this.attaccaGesti();
  }

  setInteraClick(): void {
    if (!this.crop) return;
    this.disegna(this.crop.setInteraClick());
    this.attaccaGesti();
  }

  setInvertiClick(): void {
    if (!this.crop) return;
    this.disegna(this.crop.setInvertiClick());
    this.attaccaGesti();
  }

  get orientamento(): string {
    return this.crop?.orientamento ?? '';
  }

  async confermaCrop(): Promise<void> {
    if (!this.crop) return;
    const item = this.crop.conferma();
    log('---- item: ', item.nomefile, item.impostazioni?.foto);
    await this.fotoQuarvi.resetStatusBar();
    await this.modalController.dismiss({ item } satisfies RispostaCrop);
  }

  async chiudi(): Promise<void> {
    await this.fotoQuarvi.resetStatusBar();
    await this.modalController.dismiss({ dismissed: true } satisfies RispostaCrop);
  }

  private attaccaGesti(): void {
    const box = this.cornice?.box.nativeElement;
    const crop = this.crop;
    if (!box || !crop) return;
    this.staccaGesti?.();
    this.staccaGesti = attaccaGestiCrop(this.zone, box, crop, (v) => this.disegna(v));
  }

  /** Centres the print box in the content area. */
  private centra(): void {
    if (this.crop) this.disegna(this.crop.vista());
  }

  private disegna(v: VistaCrop): void {
    const contenitore = this.cornice?.contenitore.nativeElement;
    const box = this.cornice?.box.nativeElement;
    const area = this.cornice?.area.nativeElement;
    const foto = this.cornice?.foto.nativeElement;
    const sotto = this.cornice?.sotto.nativeElement;
    if (!contenitore || !box || !area || !foto || !sotto) return;
    this.margine = {
      left: (contenitore.clientWidth - v.box.width) / 2,
      top: (contenitore.clientHeight - v.box.height) / 2,
    };
    posiziona(box, v.box.width, v.box.height, this.margine.top, this.margine.left);
    posiziona(area, v.area.width, v.area.height, v.area.top, v.area.left);
    posiziona(foto, v.foto.width, v.foto.height, v.foto.top, v.foto.left);
    posiziona(sotto, v.foto.width, v.foto.height,
      this.margine.top + v.area.top + v.foto.top, this.margine.left + v.area.left + v.foto.left);
  }
}

function posiziona(el: HTMLElement, width: number, height: number, top: number, left: number): void {
  el.style.width = width + 'px';
  el.style.height = height + 'px';
  el.style.top = top + 'px';
  el.style.left = left + 'px';
}
