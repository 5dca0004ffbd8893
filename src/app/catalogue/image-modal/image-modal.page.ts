import { Component, Input, ChangeDetectionStrategy } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

/** One local picture over the whole screen, opened by the upload page on a preview tap. */
@Component({
  selector: 'app-image-modal',
  templateUrl: './image-modal.page.html',
  styleUrls: ['./image-modal.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ImageModalPage {
  @Input() img = '';

  constructor(private modalCtrl: ModalController) {}

  chiudi(): void {
    // Shown on its own route there is no dialog to close.
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
