import { riferimentoAltraFoto, riferimentoOverlay } from './risorse-articolo';

const BASE = 'http://localhost:8100/file/articoli/';

describe('extra pictures of an article', () => {
  it.each([
    ['a file name', 'a101_1.jpg', { nome: 'a101_1.jpg', cache: 'a_a101_1' }],
    ['a full address inside the folder', BASE + 'a201_2.jpg', { nome: 'a201_2.jpg', cache: 'a_a201_2' }],
    ['a name with two dots', 'foto.big.jpg', { nome: 'foto.big.jpg', cache: 'a_foto' }],
    // What an earlier visit wrote stays as it is.
    ['a web-view address of the file store', '/_fq_files_/EXTERNAL/a_a101_1.jpg', null],
    ['a native web-view address', 'capacitor://localhost/_capacitor_file_/data/a_a101_1.jpg', null],
    ['an Android web-view address', 'https://localhost/_capacitor_file_/data/a_a101_1.jpg', null],
    ['a blob address', 'blob:http://localhost:8100/1234', null],
    ['an empty entry', '', null],
    ['no text at all', 42, null],
  ])('%s', (_n, voce, atteso) => {
    expect(riferimentoAltraFoto(voce, BASE)).toEqual(atteso);
  });
});

describe('frame overlay of an article', () => {
  it.each([
    ['no overlay', '', null],
    ['a file name', 'cornice.png', { nome: 'cornice.png' }],
    ['a full address inside the folder', BASE + 'cornice.png', { nome: 'cornice.png' }],
    ['an address elsewhere', 'https://cdn.example.com/c.png', { indirizzo: 'https://cdn.example.com/c.png' }],
    ['another scheme, taken as a name of the folder', 'javascript:alert(1)', { nome: 'javascript:alert(1)' }],
  ])('%s', (_n, overlay, atteso) => {
    expect(riferimentoOverlay(overlay, BASE)).toEqual(atteso);
  });
});
