import { dimensioniAnteprima } from './anteprima-foto';

describe('preview size', () => {
  it.each([
    [4000, 3000, 800, 600],
    [3000, 4000, 600, 800],
    [500, 500, 800, 800],
    [640, 480, 800, 600],
    [4032, 3024, 800, 600],
    [1001, 999, 800, 798],
    [999, 1001, 798, 800],
    [6000, 1, 800, 1],
    [3, 1000, 2, 800],
  ])('%i x %i -> %i x %i', (w, h, pw, ph) => {
    expect(dimensioniAnteprima(w, h, 800)).toEqual({ width: pw, height: ph });
  });
});
