/*
 * Checks the text of a slide's background with and without a choice by type, and the test of the
 * engine that decides between them.
 */
import { sceglieTipo, sfondoSlide, versioneWebp } from './slide-avvio.regole';

describe('intro slide pictures', () => {
  it('offer the WebP copy first and the JPEG as the fallback, or the JPEG alone', () => {
    expect(versioneWebp('assets/slideAvvio/01.jpg')).toBe('assets/slideAvvio/01.webp');
    expect(sfondoSlide('assets/slideAvvio/02.jpg', true)).toBe(
      'image-set(url("assets/slideAvvio/02.webp") type("image/webp"), url("assets/slideAvvio/02.jpg") type("image/jpeg"))',
    );
    expect(sfondoSlide('assets/slideAvvio/02.jpg', false)).toBe('url("assets/slideAvvio/02.jpg")');
  });

  // A missing or failing `supports` must give false, not an error: the page calls this while it is
  // being constructed, and false simply means the JPEG alone.
  it.each([
    ['an engine that picks by type', { supports: () => true }, true],
    ['one that does not', { supports: () => false }, false],
    ['one without CSS.supports', {}, false],
    ['no CSS object at all', undefined, false],
    ['a supports that throws', { supports: () => { throw new Error('x'); } }, false],
  ])('%s', (_n, css, atteso) => {
    expect(sceglieTipo(css as any)).toBe(atteso);
  });
});
