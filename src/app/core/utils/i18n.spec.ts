/*
 * Compares the Italian and English dictionaries of the assets: sections, keys, their order, and
 * texts that must be filled in. chiavi flattens a dictionary into dotted keys and testo reads such
 * a key back, so whole files can be compared as plain lists. The section names and the key count
 * are written out here, so adding or removing a key means changing both JSON files and this test
 * together.
 */
import jsonIt from '../../../assets/i18n/it.json';
import jsonEn from '../../../assets/i18n/en.json';

type Dizionario = Record<string, unknown>;

const dizIt = jsonIt as Dizionario;
const dizEn = jsonEn as Dizionario;

/**
 * The order counts too: this list is compared position by position with the top-level keys of each
 * file.
 */
const SEZIONI = [
  'Articoli', 'carrello', 'Categorie', 'spedizione', 'utente', 'riassunto', 'Checkup', 'fotografiAlbum',
  'fotografiAlbumCategorie', 'fotografiAlbumLista', 'fotografiAlbumListaPreferiti', 'inviaOrdine',
  'listaNotifiche', 'messaggioNotifica', 'nota', 'ordineCompletato', 'ordiniIncompleti', 'ordiniNonCompletati',
  'ordini', 'pinchpan', 'preferitiArticoli', 'privacy', 'selezione', 'selezioneFoto', 'messaggi', 'negozi',
  'negozicategoria', 'slide', 'tag', 'citta', 'account', 'login', 'datipersonali', 'nuovapassword', 'checkout',
  'pagamento', 'versione', 'messaggiView', 'contattiView', 'serviziView', 'sfondiAlbum', 'giorni', 'elaborazione',
  'validation_messages', 'vociSlides',
];

/** Keys in file order; a list counts as one key, form messages go down to the validator. */
function chiavi(d: Dizionario): string[] {
  const out: string[] = [];
  for (const [sezione, valore] of Object.entries(d)) {
    // Lists must be caught before the loop below, since Object.entries would split an array into
    // entries named 0, 1, 2 and so on.
    if (Array.isArray(valore)) {
      out.push(sezione);
      continue;
    }
    for (const [voce, testo] of Object.entries(valore as Dizionario)) {
      if (typeof testo === 'string') {
        out.push(`${sezione}.${voce}`);
      } else {
        for (const validatore of Object.keys(testo as Dizionario)) out.push(`${sezione}.${voce}.${validatore}`);
      }
    }
  }
  return out;
}

function testo(d: Dizionario, key: string): unknown {
  // Once a step is missing the rest of the path stays undefined, so an absent section gives
  // undefined instead of throwing.
  return key.split('.').reduce<unknown>((o, k) => (o == null ? undefined : (o as Dizionario)[k]), d);
}

// That every key a page names exists in both files is checked by a scan of the sources:
// scripts/test/chiavi-dizionario.test.ts.
describe('screen-text dictionaries', () => {
  const lingue: [string, Dizionario][] = [['it', dizIt], ['en', dizEn]];

  it('have the 45 sections in the same order in both languages', () => {
    for (const [, d] of lingue) expect(Object.keys(d)).toEqual(SEZIONI);
  });

  it('hold the same 373 keys, in the same order but for the swapped pair of the payment section', () => {
    const kIt = chiavi(dizIt);
    const kEn = chiavi(dizEn);
    expect(kIt.length).toBe(373);
    expect(new Set(kIt).size).toBe(373);
    const i = kIt.indexOf('pagamento.haiscelto');
    const j = kIt.indexOf('pagamento.negozio');
    expect(j).toBe(i + 1);
    // The English file has negozio before haiscelto. Swapping these two neighbours in a copy of
    // the Italian list gives the order expected of the English one, with the other positions
    // unchanged.
    const scambiate = [...kIt];
    [scambiate[i], scambiate[j]] = [scambiate[j], scambiate[i]];
    expect(kEn).toEqual(scambiate);
  });

  it('hold only non-empty texts, lists aside', () => {
    for (const [, d] of lingue) {
      // For these two keys testo returns an array, which the string check below would refuse.
      for (const key of chiavi(d).filter((k) => k !== 'giorni' && k !== 'vociSlides')) {
        const t = testo(d, key);
        expect(typeof t === 'string' && t.trim() !== '', `${key}`).toBe(true);
      }
    }
  });

  it('have no entry for the discount prompt header, which therefore shows none', () => {
    for (const [, d] of lingue) expect(testo(d, 'pagamento.titolocodicesconto')).toBeUndefined();
  });

  it('keep in Italian the texts the English file never translated', () => {
    for (const sezione of ['fotografiAlbum', 'fotografiAlbumCategorie', 'fotografiAlbumLista', 'fotografiAlbumListaPreferiti']) {
      // The comparison is with the Italian file, not with fixed words, so translating one of these
      // sections in English alone makes the test fail.
      expect(dizEn[sezione]).toEqual(dizIt[sezione]);
    }
    for (const key of ['messaggi.permessoLimitato', 'versione.titolo', 'datipersonali.Crea', 'serviziView.title']) {
      expect(testo(dizEn, key)).toBe(testo(dizIt, key));
    }
  });

  it('carry the day names and the three slide records', () => {
    for (const [lingua, d] of lingue) {
      const giorni = d['giorni'] as string[];
      expect(giorni.length, lingua).toBe(8);
      // Index 0 is an empty filler; the seven names sit at indexes 1 to 7.
      expect(giorni[0]).toBe('');
      expect(giorni.slice(1).every((g) => g.length > 0)).toBe(true);
      const slides = d['vociSlides'] as Dizionario[];
      expect(slides.map((s) => s['image'])).toEqual(['assets/privacy.png', 'assets/polaroid.png', 'assets/campanella.png']);
      for (const s of slides) expect(Object.keys(s)).toEqual(['class', 'image', 'testo', 'pulsante1', 'pulsante2']);
    }
    expect(dizIt['giorni']).toContain('luned&igrave;');
  });
});
