/**
 * Pan, pinch and tap (with a tap count) on pointer events. Ionic's gesture helper gives pan only, and the
 * crop editors need all three on one element, so this small recogniser feeds them. The core takes plain
 * pointer records, which keeps it testable without a DOM; `attach` binds it to an element.
 */

export interface PanEvent {
  /** Offset since the pan's start, in CSS pixels. */
  deltaX: number;
  deltaY: number;
}

export interface PinchEvent {
  /** Finger distance now / at the pinch's start. */
  scale: number;
}

export interface TapEvent {
  /** 1 for a single tap, 2 for a double tap, ... */
  tapCount: number;
  x: number;
  y: number;
}

export interface GestureHandlers {
  onPanStart?: (e: PanEvent) => void;
  onPan?: (e: PanEvent) => void;
  onPanEnd?: (e: PanEvent) => void;
  onPinchStart?: (e: PinchEvent) => void;
  onPinch?: (e: PinchEvent) => void;
  onPinchEnd?: (e: PinchEvent) => void;
  onTap?: (e: TapEvent) => void;
}

export interface GestureOptions {
  /** Movement before a press becomes a pan. */
  panThreshold: number;
  /** A press that moves further or lasts longer is no tap. */
  tapMaxDistance: number;
  tapMaxTime: number;
  /** Taps closer in time and place than these count up. */
  multiTapInterval: number;
  multiTapDistance: number;
}

export const OPZIONI_GESTI: GestureOptions = {
  panThreshold: 10,
  tapMaxDistance: 10,
  tapMaxTime: 250,
  multiTapInterval: 300,
  multiTapDistance: 30,
};

interface Puntatore {
  x: number;
  y: number;
}

export class GestureRecognizer {
  private readonly options: GestureOptions;
  private readonly pointers = new Map<number, Puntatore>();

  private panOrigin: Puntatore | null = null;
  private panning = false;
  private lastPan: PanEvent = { deltaX: 0, deltaY: 0 };

  private pinching = false;
  private pinchStartDistance = 1;
  private lastScale = 1;

  private tapStart: (Puntatore & { t: number }) | null = null;
  private tapPossible = false;
  private lastTap: (Puntatore & { t: number; count: number }) | null = null;

  constructor(
    private readonly handlers: GestureHandlers,
    options: Partial<GestureOptions> = {},
  ) {
    this.options = { ...OPZIONI_GESTI, ...options };
  }

  pointerDown(id: number, x: number, y: number, t: number): void {
    if (this.pointers.size >= 2) return; // a third finger changes nothing
    this.pointers.set(id, { x, y });
    if (this.pointers.size === 1) {
      this.panOrigin = { x, y };
      this.panning = false;
      this.tapStart = { x, y, t };
      this.tapPossible = true;
      return;
    }
    // Second finger: a pinch replaces the pan and rules out a tap.
    this.tapPossible = false;
    this.finePan();
    this.pinching = true;
    this.pinchStartDistance = Math.max(1, this.distanza());
    this.lastScale = 1;
    this.handlers.onPinchStart?.({ scale: 1 });
  }

  pointerMove(id: number, x: number, y: number, _t: number): void {
    const p = this.pointers.get(id);
    if (!p) return;
    p.x = x;
    p.y = y;
    if (this.pinching) {
      if (this.pointers.size === 2) {
        this.lastScale = this.distanza() / this.pinchStartDistance;
        this.handlers.onPinch?.({ scale: this.lastScale });
      }
      return;
    }
    if (!this.panOrigin) return;
    const deltaX = x - this.panOrigin.x;
    const deltaY = y - this.panOrigin.y;
    const dist = Math.hypot(deltaX, deltaY);
    if (this.tapPossible && this.tapStart && Math.hypot(x - this.tapStart.x, y - this.tapStart.y) > this.options.tapMaxDistance) {
      this.tapPossible = false;
    }
    if (!this.panning && dist >= this.options.panThreshold) {
      this.panning = true;
      this.lastPan = { deltaX, deltaY };
      this.handlers.onPanStart?.(this.lastPan);
    }
    if (this.panning) {
      this.lastPan = { deltaX, deltaY };
      this.handlers.onPan?.(this.lastPan);
    }
  }

  pointerUp(id: number, x: number, y: number, t: number): void {
    const p = this.pointers.get(id);
    if (!p) return;
    if (p.x !== x || p.y !== y) this.pointerMove(id, x, y, t);
    this.pointers.delete(id);
    this.rilascio(t, true);
  }

  pointerCancel(id: number): void {
    if (!this.pointers.delete(id)) return;
    this.rilascio(0, false);
  }

  /** Forgets every finger, e.g. when the element is laid out again. */
  reset(): void {
    this.pointers.clear();
    this.panning = false;
    this.pinching = false;
    this.panOrigin = null;
    this.tapPossible = false;
  }

  private rilascio(t: number, tapAmmesso: boolean): void {
    if (this.pinching) {
      if (this.pointers.size < 2) {
        this.pinching = false;
        this.handlers.onPinchEnd?.({ scale: this.lastScale });
        // The finger still down goes on as a fresh pan from where it is.
        const rimasto = this.pointers.values().next().value as Puntatore | undefined;
        this.panOrigin = rimasto ? { x: rimasto.x, y: rimasto.y } : null;
        this.panning = false;
      }
      return;
    }
    if (this.pointers.size > 0) return;
    this.finePan();
    this.panOrigin = null;
    if (tapAmmesso && this.tapPossible && this.tapStart && t - this.tapStart.t <= this.options.tapMaxTime) {
      const s = this.tapStart;
      const l = this.lastTap;
      const conta = l && s.t - l.t <= this.options.multiTapInterval
        && Math.hypot(s.x - l.x, s.y - l.y) <= this.options.multiTapDistance ? l.count + 1 : 1;
      this.lastTap = { x: s.x, y: s.y, t, count: conta };
      this.handlers.onTap?.({ tapCount: conta, x: s.x, y: s.y });
    }
    this.tapPossible = false;
    this.tapStart = null;
  }

  private finePan(): void {
    if (this.panning) {
      this.panning = false;
      this.handlers.onPanEnd?.(this.lastPan);
    }
  }

  private distanza(): number {
    const [a, b] = [...this.pointers.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }

  /**
   * Binds the recogniser to an element: pointer capture keeps a drag that leaves the element, and
   * touch-action none stops the browser's own scrolling and zoom on it. Returns the unbinding.
   */
  attach(el: HTMLElement): () => void {
    el.style.touchAction = 'none';
    const down = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      try { el.setPointerCapture(e.pointerId); } catch { /* pointer already gone */ }
      this.pointerDown(e.pointerId, e.clientX, e.clientY, e.timeStamp);
    };
    const move = (e: PointerEvent) => this.pointerMove(e.pointerId, e.clientX, e.clientY, e.timeStamp);
    const up = (e: PointerEvent) => this.pointerUp(e.pointerId, e.clientX, e.clientY, e.timeStamp);
    const cancel = (e: PointerEvent) => this.pointerCancel(e.pointerId);
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', cancel);
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', cancel);
      this.reset();
    };
  }
}
