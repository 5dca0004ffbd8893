/*
 * Loads the photos of a limited library grant when the page starts, lets taps mark or unmark them,
 * and passes the marked ones out as the modal's result. The mark sits on the photo objects
 * themselves while selezionate counts the marks, so the two have to change together.
 */
import { Component, OnInit, ChangeDetectionStrategy } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { PhotoLibrary, PickedPhoto, PickedPhotos } from '../../core/platform/photo-library';

type FotoScelta = PickedPhoto & { selezionato?: boolean };

/** Picker over the photos that a limited photo-library grant makes visible. */
@Component({
  selector: 'app-limited-foto-picker',
  templateUrl: './limited-foto-picker.page.html',
  styleUrls: ['./limited-foto-picker.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class LimitedFotoPickerPage implements OnInit {
  listaFoto?: { photos: FotoScelta[] };
  selezionate = 0;
  errore = '';

  constructor(
    private modalCtrl: ModalController,
    private fotoQuarvi: FotoquarviService,
    private photoLibrary: PhotoLibrary,
  ) {}

  ngOnInit(): void {
    this.getListaFoto();
  }

  async getListaFoto(): Promise<void> {
    await this.fotoQuarvi.presentLoading();
    try {
      const risposta: PickedPhotos = await this.photoLibrary.getLimitedLibraryPhotos();
      // An answer without a photos array becomes an empty list; listaFoto stays undefined only
      // before the answer or after a failure.
      this.listaFoto = { photos: Array.isArray(risposta?.photos) ? risposta.photos : [] };
    } catch (e) {
      this.errore = e instanceof Error ? e.message : String(e);
    } finally {
      this.fotoQuarvi.dismissLoading();
    }
  }

  seleziona(foto: FotoScelta): void {
    if (foto.selezionato) {
      delete foto.selezionato;
      this.selezionate--;
    } else {
      foto.selezionato = true;
      this.selezionate++;
    }
  }

  aggiungi(): void {
    // Photos go out in list order, not tap order, and still carry their selezionato flag.
    const photos = (this.listaFoto?.photos ?? []).filter((f) => f.selezionato);
    this.modalCtrl.dismiss({ photos });
  }

  chiudi(): void {
    // Shown on its own route there is no dialog to close.
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
