import { ChangeDetectionStrategy, Component, ElementRef, Input, ViewChild } from '@angular/core';
import { SafeStyle } from '@angular/platform-browser';

/**
 * The frame of a crop editor: the photo dimmed behind, the print or slot box over it with the same
 * photo inside, and the print's overlay when it has one. The editor lays the pieces out and attaches
 * its gestures to `box`; the frame only draws them.
 */
@Component({
  selector: 'app-cornice-crop',
  template: `
    <div class="contenitore" #contenitore>
      <div class="foto-sotto" #sotto [style.background-image]="sfondo"></div>
      <div class="velo"></div>
      <div class="box" #box>
        <div class="area" #area>
          <div class="foto" #foto [style.background-image]="sfondo"></div>
        </div>
        @if (overlay) {
          <div class="overlay" [style.background-image]="overlay"></div>
        }
      </div>
    </div>
  `,
  styles: [
    `
      :host {
        display: block;
        height: 100%;
      }

      .contenitore {
        position: relative;
        width: 100%;
        height: 100%;
        overflow: hidden;
        /* No scrolling or page zoom while the customer drags or pinches. */
        touch-action: none;
        user-select: none;
      }

      .foto-sotto,
      .foto,
      .overlay {
        position: absolute;
        background-size: 100% 100%;
        background-repeat: no-repeat;
        pointer-events: none;
      }

      .velo {
        position: absolute;
        inset: 0;
        background: var(--ion-color-dark, #222428);
        opacity: 0.8;
        pointer-events: none;
      }

      .box {
        position: absolute;
        touch-action: none;
      }

      /* The whole box unless the editor places it (a print's area inside its white border). */
      .area {
        position: absolute;
        inset: 0;
        overflow: hidden;
        background: #ffffff;
      }

      .overlay {
        inset: 0;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CorniceCropComponent {
  /** The photo as a background picture style. */
  @Input() sfondo: SafeStyle | string = '';
  @Input() overlay: SafeStyle | string = '';

  @ViewChild('contenitore', { static: true }) contenitore!: ElementRef<HTMLElement>;
  @ViewChild('sotto', { static: true }) sotto!: ElementRef<HTMLElement>;
  @ViewChild('box', { static: true }) box!: ElementRef<HTMLElement>;
  @ViewChild('area', { static: true }) area!: ElementRef<HTMLElement>;
  @ViewChild('foto', { static: true }) foto!: ElementRef<HTMLElement>;
}
