import { SystemOpener, coordinateValide, verificaLink, verificaLinkWeb } from './system-opener';

class OpenerRegistrato extends SystemOpener {
  aperti: string[] = [];
  protected lancia(url: string): void {
    this.aperti.push(url);
  }
}

describe('system opener checks', () => {
  it.each([
    // web links: http(s) with a host only
    ['https://wa.me/393331234567', 'https://wa.me/393331234567'],
    ['http://www.instagram.com/fotoquarvi', 'http://www.instagram.com/fotoquarvi'],
    ['  HTTPS://Facebook.com/x  ', 'https://facebook.com/x'],
    ['javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['whatsapp://send?phone=39333', null],
    ['ftp://example.com/a', null],
    ['//example.com/a', null],
    ['www.example.com', null],
    ['https://', null],
    ['', null],
    ['   ', null],
    // telephone: digits, "+" and blanks
    ['tel:+39 0721 123456', 'tel:+390721123456'],
    ['tel:0721123456', 'tel:0721123456'],
    ['TEL: 333 1234567 ', 'tel:3331234567'],
    ['tel:', null],
    ['tel:+', null],
    ['tel:0721-123456', null],
    ['tel:0721/123456', null],
    ['tel:12+34', null],
    ['tel:*21#', null],
    ['tel:0721;ext=1', null],
    ['tel:javascript:alert(1)', null],
    // e-mail: the usual form, nothing else
    ['mailto:info@fotoquarvi.it', 'mailto:info@fotoquarvi.it'],
    ['mailto:mario.rossi+ordini@shop.example.co.uk', 'mailto:mario.rossi+ordini@shop.example.co.uk'],
    ['mailto:', null],
    ['mailto:info', null],
    ['mailto:info@localhost', null],
    ['mailto:info@fotoquarvi.it?bcc=altro@x.it', null],
    ['mailto:a@b.it,c@d.it', null],
    ['mailto:a..b@c.it', null],
    ['mailto:a b@c.it', null],
    ['mailto:<a@b.it>', null],
  ])('%j -> %j', (link, atteso) => {
    expect(verificaLink(link)).toBe(atteso);
  });

  it('refuses what is no text at all', () => {
    for (const valore of [null, undefined, 42, {}, ['https://x.it']]) {
      expect(verificaLink(valore)).toBeNull();
    }
  });

  it('lets the in-app browser open web pages only', () => {
    expect(verificaLinkWeb('https://privacy.example.com/policy')).toBe('https://privacy.example.com/policy');
    expect(verificaLinkWeb('tel:0721123456')).toBeNull();
    expect(verificaLinkWeb('mailto:a@b.it')).toBeNull();
  });

  it.each([
    [43.91, 12.91, { lat: 43.91, lng: 12.91 }],
    ['43.91', '12.91', { lat: 43.91, lng: 12.91 }],
    [-90, 180, { lat: -90, lng: 180 }],
    [0, 0, { lat: 0, lng: 0 }],
    [90.01, 0, null],
    [0, -180.5, null],
    [NaN, 10, null],
    [Infinity, 10, null],
    ['', 10, null],
    [null, 10, null],
    [undefined, undefined, null],
    ['12a', 10, null],
  ])('coordinates %j, %j -> %j', (lat, lng, atteso) => {
    expect(coordinateValide(lat, lng)).toEqual(atteso);
  });

  it('opens nothing for a refused link and logs it; opens the checked form otherwise', () => {
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    const opener = new OpenerRegistrato();

    expect(opener.open('javascript:alert(1)')).toBe(false);
    expect(opener.open('')).toBe(false);
    expect(opener.aperti).toEqual([]);
    expect(console).toHaveBeenCalledTimes(2);

    expect(opener.open('tel:+39 333 1')).toBe(true);
    expect(opener.aperti).toEqual(['tel:+393331']);
    console.mockRestore();
  });
});
