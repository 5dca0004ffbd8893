import { Animation, AnimationController } from '@ionic/angular/lazy';

/** The primary colour's channels ("227, 0, 37"): animation frames take no CSS variables. */
export function coloreRgbPrimario(): string {
  const valore = getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary-rgb').trim();
  return valore !== '' ? valore : '227, 0, 37';
}

/**
 * A header animation that the scroll position drives: it never plays by time, each scroll event
 * sets its progress (0 to 1) with `progressStep`. Properties are named as the Web Animations API
 * wants them ("backgroundColor", not "background-color").
 */
export function animazioneGuidata(
  ctrl: AnimationController,
  elemento: HTMLElement,
  proprieta: string,
  da: string,
  a: string,
  easing: string,
): Animation {
  const animazione = ctrl.create().addElement(elemento).duration(2000).easing(easing).fromTo(proprieta, da, a);
  animazione.progressStart(true, 0);
  return animazione;
}

/** Scroll position to progress over `lunghezza` pixels, kept between 0 and 1. */
export function progressoScroll(p: number, lunghezza: number): number {
  if (!(p > 0)) return 0;
  return p >= lunghezza ? 1 : p / lunghezza;
}
