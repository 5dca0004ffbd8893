// The chain's stores: the home-delivery store, the pickup shops and their contact cards ("negozi.json").

type Json = Record<string, unknown>;

export interface Negozio {
  id: number;
  insegna: string;
  localita: string;
  cartella: string;
  tipo: 'spedizione' | 'ritiro';
  indirizzo: string;
  cap: string;
  provincia: string;
  telefono: string;
}

export const NEGOZI: Negozio[] = [
  {
    id: 1, insegna: 'Foto Quarvi Spedizioni', localita: 'Italia', cartella: 'spedizioni', tipo: 'spedizione',
    indirizzo: 'Via dell\'Industria 8', cap: '40138', provincia: 'BO', telefono: '+39 051 765 4321',
  },
  {
    id: 2, insegna: 'Foto Quarvi Milano Centro', localita: 'Milano', cartella: 'milano01', tipo: 'ritiro',
    indirizzo: 'Via Torino 12', cap: '20123', provincia: 'MI', telefono: '+39 02 1234 5678',
  },
  {
    id: 3, insegna: 'Foto Quarvi Torino Porta Nuova', localita: 'Torino', cartella: 'torino01', tipo: 'ritiro',
    indirizzo: 'Corso Vittorio Emanuele II 58', cap: '10121', provincia: 'TO', telefono: '+39 011 234 5678',
  },
  {
    id: 4, insegna: 'Foto Quarvi Bologna', localita: 'Bologna', cartella: 'bologna01', tipo: 'ritiro',
    indirizzo: 'Via dell\'Indipendenza 30', cap: '40121', provincia: 'BO', telefono: '+39 051 345 6789',
  },
];

export function negozioPerCartella(cartella: string): Negozio | undefined {
  return NEGOZI.find((n) => n.cartella === cartella);
}

/** Store-list entries ("listaNegozi.aspx"): the fields the app reads first, then the rest. */
export function punti(filtro: string): Json[] {
  const f = filtro.trim().toLowerCase();
  let scelti: Negozio[];
  if (f === 'spedizione') scelti = NEGOZI.filter((n) => n.tipo === 'spedizione');
  else if (f === '') scelti = NEGOZI.filter((n) => n.tipo === 'ritiro');
  else scelti = NEGOZI.filter((n) => n.tipo === 'ritiro' && n.localita.toLowerCase() === f);
  return scelti.map((n) => ({
    id: n.id, insegna: n.insegna, localita: n.localita, cartella: n.cartella,
    indirizzo: n.indirizzo, cap: n.cap, provincia: n.provincia, telefono: n.telefono,
  }));
}

export function citta(): string[] {
  return NEGOZI.filter((n) => n.tipo === 'ritiro').map((n) => n.localita);
}

/** "negozi.json": contact cards and services lists. */
export function contatti(base: string): Json {
  const pic = (name: string) => `${base}file/negozi/${name}`;
  return {
    negozi: [
      {
        nome: 'Milano Centro', indirizzo: 'Via Torino 12', citta: '20123 Milano (MI)', mail: 'milano@fotoquarvi.it',
        foto: [pic('milano_1.jpg'), pic('milano_2.jpg')], lat: 45.4613, lng: 9.1859,
        wa: 'https://wa.me/390212345678', telefono: '+39 02 1234 5678',
        instagram: 'https://www.instagram.com/fotoquarvi.milano', fb: 'https://www.facebook.com/fotoquarvi.milano',
        cartella: 'milano01',
      },
      {
        nome: 'Torino Porta Nuova', indirizzo: 'Corso Vittorio Emanuele II 58', citta: '10121 Torino (TO)',
        mail: 'torino@fotoquarvi.it', foto: [pic('torino_1.jpg')], lat: 45.0632, lng: 7.6787,
        wa: 'https://wa.me/390112345678', telefono: '+39 011 234 5678',
        instagram: 'https://www.instagram.com/fotoquarvi.torino', fb: 'https://www.facebook.com/fotoquarvi.torino',
        cartella: 'torino01',
      },
      {
        nome: 'Bologna', indirizzo: 'Via dell\'Indipendenza 30', citta: '40121 Bologna (BO)',
        mail: 'bologna@fotoquarvi.it', foto: [pic('bologna_1.jpg')], lat: 44.4988, lng: 11.3426,
        wa: 'https://wa.me/390513456789', telefono: '+39 051 345 6789',
        instagram: 'https://www.instagram.com/fotoquarvi.bologna', fb: 'https://www.facebook.com/fotoquarvi.bologna',
        cartella: 'bologna01',
      },
      {
        // A card as a careless editor might leave it: a script link, a telephone with extension
        // marks, coordinates that are no numbers. The app must open none of them.
        nome: 'Pesaro <i>Outlet</i>', indirizzo: 'Viale della Repubblica 5', citta: '61121 Pesaro (PU)',
        mail: 'pesaro@fotoquarvi.it', foto: [pic('milano_2.jpg')], lat: 'abc', lng: 12.91,
        wa: 'javascript:alert(document.cookie)', telefono: '0721-123456;ext=2',
        instagram: 'JavaScript:alert(1)', fb: 'file:///etc/passwd',
        cartella: 'pesaro01',
      },
      {
        // A shop whose card is still to be filled in.
        nome: 'Rimini (prossima apertura)', indirizzo: '', citta: '', mail: '', foto: [],
        wa: '', telefono: '', instagram: '', fb: '', cartella: '',
      },
    ],
    servizi: {
      servizi: ['Stampa foto da smartphone', 'Foto tessera e documenti', 'Riversamento videocassette su DVD',
        'Restauro foto antiche', 'Servizi fotografici per cerimonie'],
      personalizzabili: ['Tazze', 'Magliette', 'Cuscini', 'Puzzle', 'Calendari'],
      prodotti: ['Cornici', 'Album', 'Fotocamere istantanee', 'Pellicole', 'Batterie e memorie'],
    },
  };
}
