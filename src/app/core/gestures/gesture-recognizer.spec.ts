/*
 * Feeds the recogniser hand-written pointer ids, coordinates and times through its plain methods,
 * so neither a DOM nor a real clock is involved. Handlers append text to one log per test, and
 * comparing that log checks the order of callbacks as well as their values. The recogniser keeps
 * state between calls, so the steps inside a test depend on their order.
 */
import { GestureRecognizer } from './gesture-recognizer';

function registra() {
  const eventi: string[] = [];
  const r = new GestureRecognizer({
    onPanStart: (e) => eventi.push(`panstart ${e.deltaX},${e.deltaY}`),
    onPan: (e) => eventi.push(`pan ${e.deltaX},${e.deltaY}`),
    onPanEnd: (e) => eventi.push(`panend ${e.deltaX},${e.deltaY}`),
    onPinchStart: () => eventi.push('pinchstart'),
    onPinch: (e) => eventi.push(`pinch ${e.scale}`),
    onPinchEnd: (e) => eventi.push(`pinchend ${e.scale}`),
    onTap: (e) => eventi.push(`tap ${e.tapCount}`),
  });
  return { r, eventi };
}

describe('GestureRecognizer', () => {
  it('reports a pan with its offset from the press, once past the threshold', () => {
    const { r, eventi } = registra();
    r.pointerDown(1, 100, 100, 0);
    r.pointerMove(1, 104, 103, 10); // under the threshold: nothing yet
    // 12 px passes the default threshold of 10, so this single move fires both panstart and pan,
    // measured from the press.
    r.pointerMove(1, 112, 100, 20);
    r.pointerMove(1, 150, 80, 30);
    r.pointerUp(1, 150, 80, 40);
    expect(eventi).toEqual(['panstart 12,0', 'pan 12,0', 'pan 50,-20', 'panend 50,-20']);
  });

  it('counts taps close in time and place, and a drag or a slow press is no tap', () => {
    const { r, eventi } = registra();
    r.pointerDown(1, 50, 50, 0);
    r.pointerUp(1, 51, 50, 80);
    // Pressed 120 ms after the last release and about 5 px away, within the 300 ms and 30 px
    // limits, so the count reaches 2.
    r.pointerDown(2, 55, 52, 200);
    r.pointerUp(2, 55, 52, 260);
    r.pointerDown(3, 55, 52, 1000); // too late to count up
    r.pointerUp(3, 55, 52, 1050);
    r.pointerDown(4, 55, 52, 2000); // too long a press
    r.pointerUp(4, 55, 52, 2400);
    r.pointerDown(5, 55, 52, 3000); // a drag
    r.pointerMove(5, 90, 52, 3050);
    r.pointerUp(5, 90, 52, 3100);
    expect(eventi.filter((e) => e.startsWith('tap'))).toEqual(['tap 1', 'tap 2', 'tap 1']);
  });

  it('turns a second finger into a pinch with the distance ratio, ending the pan', () => {
    const { r, eventi } = registra();
    r.pointerDown(1, 100, 100, 0);
    r.pointerMove(1, 120, 100, 10);
    r.pointerDown(2, 220, 100, 20); // distance 100
    r.pointerMove(2, 320, 100, 30); // 200
    r.pointerMove(1, 170, 100, 40); // 150
    // Released where it last moved, so no extra pinch fires; pinchend repeats the last scale, 150
    // / 100.
    r.pointerUp(2, 320, 100, 50);
    expect(eventi).toEqual(['panstart 20,0', 'pan 20,0', 'panend 20,0', 'pinchstart', 'pinch 2', 'pinch 1.5', 'pinchend 1.5']);
  });

  it('lets the finger left after a pinch pan again from where it is, and never taps', () => {
    const { r, eventi } = registra();
    r.pointerDown(1, 0, 0, 0);
    r.pointerDown(2, 100, 0, 5);
    r.pointerUp(2, 100, 0, 10);
    // Empties the array in place because the handlers hold this same reference.
    eventi.length = 0;
    r.pointerMove(1, 30, 0, 20);
    r.pointerUp(1, 30, 0, 30);
    expect(eventi).toEqual(['panstart 30,0', 'pan 30,0', 'panend 30,0']);
  });

  it('ignores a third finger and a cancelled press', () => {
    const { r, eventi } = registra();
    r.pointerDown(1, 0, 0, 0);
    r.pointerDown(2, 100, 0, 0);
    // Never stored, so the later move and cancel of id 3 find nothing to act on.
    r.pointerDown(3, 500, 500, 0);
    r.pointerMove(3, 900, 900, 0);
    r.pointerCancel(3);
    expect(eventi).toEqual(['pinchstart']);
    r.pointerCancel(2);
    r.pointerCancel(1);
    expect(eventi).toEqual(['pinchstart', 'pinchend 1']);
    r.pointerDown(4, 0, 0, 1000);
    r.pointerCancel(4);
    expect(eventi.some((e) => e.startsWith('tap'))).toBe(false);
  });
});
