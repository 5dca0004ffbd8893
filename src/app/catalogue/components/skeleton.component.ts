import { Component, ChangeDetectionStrategy } from '@angular/core';

/** Placeholder list shown while the home page has no catalogue to show. */
@Component({
  selector: 'app-skeleton',
  standalone: false,
  template: `
    @for (b of blocchi; track b) {
      <div class="blocco" aria-hidden="true">
        <ion-skeleton-text [animated]="true" class="foto"></ion-skeleton-text>
        <ion-skeleton-text [animated]="true" style="width: 60%"></ion-skeleton-text>
        <br />
        <ion-skeleton-text [animated]="true" style="width: 80%"></ion-skeleton-text>
      </div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  styles: [
    `
      .blocco { padding: 8px 12px 12px; }
      .foto { width: 100%; aspect-ratio: 16 / 9; height: auto; margin: 0 0 8px; border-radius: 8px; }
    `,
  ],
})
export class SkeletonComponent {
  readonly blocchi = Array.from({ length: 20 }, (_, i) => i);
}
