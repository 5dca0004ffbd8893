import { Injectable } from '@angular/core';

/**
 * Whether a finger (or the mouse button) is on the screen, watched the way the kit's gestures
 * watch it: touches and mouse presses, not pointer events, which a scroll taken over by the
 * browser cancels while the finger is still down.
 */
@Injectable({ providedIn: 'root' })
export class DitoSulloSchermo {
  private tocchi = 0;
  private mouse = false;
  private attese: (() => void)[] = [];

  constructor() {
    const tocco = (e: TouchEvent): void => {
      this.tocchi = e.touches.length;
      this.forseRilasciato();
    };
    window.addEventListener('touchstart', tocco, { capture: true, passive: true });
    window.addEventListener('touchend', tocco, { capture: true, passive: true });
    window.addEventListener('touchcancel', tocco, { capture: true, passive: true });
    window.addEventListener('mousedown', () => (this.mouse = true), true);
    window.addEventListener('mouseup', () => {
      this.mouse = false;
      this.forseRilasciato();
    }, true);
    // A release outside the window never arrives.
    window.addEventListener('blur', () => {
      this.tocchi = 0;
      this.mouse = false;
      this.forseRilasciato();
    });
  }

  get premuto(): boolean {
    return this.tocchi > 0 || this.mouse;
  }

  /** Answers once nothing presses the screen (at once when nothing does). */
  rilasciato(): Promise<void> {
    if (!this.premuto) return Promise.resolve();
    return new Promise<void>((resolve) => this.attese.push(resolve));
  }

  private forseRilasciato(): void {
    if (this.premuto) return;
    const attese = this.attese;
    this.attese = [];
    for (const r of attese) r();
  }
}

/** The kit's pull-to-refresh control, as its refresh event hands it over. */
export interface ControlloAggiornamento {
  complete(): Promise<void> | void;
}

/**
 * One page's pull-to-refresh: one refresh per pull. The kit's control starts a refresh as soon as it
 * is pulled far enough, finger still down; told that the refresh is complete while the finger is
 * still down, it closes and, on the next move of that finger, starts a second one. So it is told
 * only once the finger has left the screen, and a pull that comes while a refresh runs starts none.
 */
export class Aggiornamento {
  private corrente: Promise<void> | undefined;

  constructor(private readonly dito: DitoSulloSchermo) {}

  /** Runs `lavoro`, or joins the refresh under way, then ends the control once the finger is up. */
  async tira(evento: Event, lavoro: () => Promise<void>): Promise<void> {
    const controllo = evento?.target as unknown as ControlloAggiornamento | null;
    try {
      this.corrente ??= lavoro().finally(() => (this.corrente = undefined));
      await this.corrente;
    } finally {
      await this.dito.rilasciato();
      await controllo?.complete?.();
    }
  }
}
