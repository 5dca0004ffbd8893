import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { FileAddress } from '../platform/file-address';
import { sfondoDaIndirizzo } from './indirizzi';
import { SanificaSrcPipe } from './sanifica-src.pipe';
import { SanificaUrlPipe } from './sanifica-url.pipe';

class FakeFileAddress extends FileAddress {
  toWebAddress(path: string): string {
    return 'http://localhost/_capacitor_file_' + path.replace(/^file:\/\//, '');
  }
}

function stile(valore: unknown): string {
  // The trusted wrapper keeps the text it was given.
  return (valore as any)?.changingThisBreaksApplicationSecurity ?? valore;
}

describe('picture address pipes', () => {
  let src: SanificaSrcPipe;
  let url: SanificaUrlPipe;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: FileAddress, useClass: FakeFileAddress }] });
    const sanitizer = TestBed.inject(DomSanitizer);
    const fileAddress = TestBed.inject(FileAddress);
    src = new SanificaSrcPipe(sanitizer, fileAddress);
    url = new SanificaUrlPipe(sanitizer, fileAddress);
  });

  describe('sanificaUrl', () => {
    it.each([
      ['HTTPS://Server.it/file/a.jpg', "url('HTTPS://Server.it/file/a.jpg')"],
      ['http://server.it/a.jpg', "url('http://server.it/a.jpg')"],
      ['file:///data/thumb/800_a.jpg', "url('http://localhost/_capacitor_file_/data/thumb/800_a.jpg')"],
      ['/data/copia/a.jpg', "url('http://localhost/_capacitor_file_/data/copia/a.jpg')"],
      ['blob:http://localhost/123', "url('blob:http://localhost/123')"],
      ['data:image/png;base64,AAAA', "url('data:image/png;base64,AAAA')"],
      ['capacitor://localhost/_capacitor_file_/x.jpg', "url('capacitor://localhost/_capacitor_file_/x.jpg')"],
    ])('%s gives %s', (indirizzo, atteso) => {
      expect(stile(url.transform(indirizzo))).toBe(atteso);
    });

    it.each(['', '  ', null, undefined, 'javascript:alert(1)', ' JavaScript:x', 'data:text/html,<b>', 'ftp://x/a.jpg'])(
      'gives the empty text for %j',
      (indirizzo) => {
        expect(url.transform(indirizzo as any)).toBe('');
      },
    );

    it('percent-encodes quotes, brackets, backslashes and white space so the address stays inside url()', () => {
      expect(stile(url.transform("https://s.it/a') ; background:red; ('\\ b\u00a0.jpg"))).toBe(
        "url('https://s.it/a%27%29%20;%20background:red;%20%28%27%5C%20b%C2%A0.jpg')",
      );
      expect(sfondoDaIndirizzo('/my photo "1".jpg', (p) => p)).toBe("url('/my%20photo%20%221%22.jpg')");
    });
  });

  describe('sanificaSrc', () => {
    it('converts and trusts a local file', () => {
      expect(stile(src.transform('file:///data/thumb/800_a.jpg'))).toBe(
        'http://localhost/_capacitor_file_/data/thumb/800_a.jpg',
      );
    });

    it('leaves server pictures to the framework sanitiser, untrusted', () => {
      expect(src.transform('https://server.it/a.jpg')).toBe('https://server.it/a.jpg');
    });

    it('never trusts an address the bridge would hand back unchanged', () => {
      expect(src.transform('cat/foto.png')).toBe('cat/foto.png');
    });

    it.each(['', null, undefined, 'javascript:alert(1)', ' javascript:alert(1)', 'java\tscript:x', 'vbscript:x'])(
      'gives the empty text for %j',
      (indirizzo) => {
        expect(src.transform(indirizzo as any)).toBe('');
      },
    );
  });
});
