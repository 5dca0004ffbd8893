import { LISTA_FONT, misureTesto, stileVerificato, testoStile } from './testo-album.regole';

const predefiniti = { font: 'arial', color: '#000000', allineamento: 'center' };

describe('misureTesto', () => {
  it.each([
    // slot w x h, band Wc x Hc, scala, slider min..max, default size
    [30, 90, 102, 34, 34 / 90, 8, 24, '20'],
    [200, 50, 136, 34, 0.68, 13, 40, '33.333333333333336'],
    ['60.9', '60.2', 34, 34, 34 / 60, 15, 48, '40'],
    [2, 2, 34, 34, 17, 1, 2, '1.3333333333333333'],
    [1, 1, 34, 34, 34, 0, 1, '0.6666666666666666'],
  ])('slot %s x %s', (w, h, Wc, Hc, scala, min, max, size) => {
    const m = misureTesto(w, h);
    expect(m.Wc).toBeCloseTo(Wc as number, 10);
    expect(m.Hc).toBe(Hc);
    expect(m.scala).toBeCloseTo(scala as number, 12);
    expect([m.min, m.max]).toEqual([min, max]);
    expect(m.sizePredefinita).toBe(size);
  });
});

describe('style text', () => {
  it('writes the 30 x 90 slot with the defaults in shortest decimal form', () => {
    const m = misureTesto(30, 90);
    expect(testoStile(stileVerificato(m, { ...predefiniti, size: m.sizePredefinita }))).toBe(
      'width:102px;height:34px;line-height:34px;font-family: "arial";color: #000000;' +
        'font-size: 7.555555555555555px;text-align: center;margin: 10px auto',
    );
  });

  it('sizes the 200 x 50 slot\'s default text by its whole-number part', () => {
    const m = misureTesto(200, 50);
    expect(stileVerificato(m, { ...predefiniti, size: m.sizePredefinita }).fontSize).toBeCloseTo(22.44, 10);
  });

  it.each([
    ['a font word outside the list', { font: 'x";background:url(//evil)' }, 'fontFamily', 'arial'],
    ['a colour that is not #RRGGBB', { color: 'red;background:url(x)' }, 'color', '#000000'],
    ['a short colour', { color: '#FFF' }, 'color', '#000000'],
    ['an alignment outside the three', { allineamento: 'justify' }, 'textAlign', 'center'],
    ['a size that is no number', { size: '12px;x' }, 'fontSize', 20 * (34 / 90)],
  ])('draws %s with the default', (_c, campo, chiave, atteso) => {
    const s = stileVerificato(misureTesto(30, 90), { ...predefiniti, size: '20', ...campo });
    expect(s[chiave as keyof typeof s]).toBe(atteso);
    expect(testoStile(s)).not.toMatch(/url|;x|justify/);
  });

  it('keeps every font of the list and its colour', () => {
    for (const f of LISTA_FONT) {
      expect(stileVerificato(misureTesto(30, 90), { ...predefiniti, font: f.font, color: '#80c400', size: '8' }))
        .toMatchObject({ fontFamily: f.font, color: '#80c400', fontSize: 8 * (34 / 90) });
    }
    expect(LISTA_FONT.length).toBe(24);
    expect(new Set(LISTA_FONT.map((f) => f.font)).size).toBe(24);
  });
});
