import { Component, ChangeDetectionStrategy } from '@angular/core';

/** An empty page: the fonts of a book's texts are chosen in the text editor. */
@Component({
  selector: 'app-modal-scelta-font',
  templateUrl: './modal-scelta-font.page.html',
  styleUrls: ['./modal-scelta-font.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ModalSceltaFontPage {}
