import { NgZone } from '@angular/core';
import { GestureRecognizer } from './gesture-recognizer';

/** What a crop editor's state answers to the gestures: a new view to draw, or null when nothing moved. */
export interface StatoCropGesti<V> {
  pan(dx: number, dy: number): V | null;
  panFine(): void;
  pinch(scala: number): V | null;
  pinchFine(): void;
  doppioTap(): V | null;
}

/**
 * Pan, pinch and double tap of a crop editor on its box. Gestures only restyle the pictures, so they run
 * outside Angular's zone: no change detection for each pointer move. Answers the detach function.
 */
export function attaccaGestiCrop<V>(
  zone: NgZone,
  box: HTMLElement,
  stato: StatoCropGesti<V>,
  disegna: (vista: V) => void,
): () => void {
  const disegnaSe = (vista: V | null): void => {
    if (vista) disegna(vista);
  };
  return zone.runOutsideAngular(() =>
    new GestureRecognizer({
      onPan: (e) => disegnaSe(stato.pan(e.deltaX, e.deltaY)),
      onPanEnd: () => stato.panFine(),
      onPinch: (e) => disegnaSe(stato.pinch(e.scale)),
      onPinchEnd: () => stato.pinchFine(),
      onTap: (e) => {
        if (e.tapCount === 2) disegnaSe(stato.doppioTap());
      },
    }).attach(box),
  );
}
