// Parameters, messages, discount codes and the two web pages of the demo order server.

export interface Parametri {
  spese: number;
  minimoordine: number;
  contrassegno: number;
}

export const PARAMETRI: Parametri = { spese: 1.5, minimoordine: 10, contrassegno: 5 };

/** Discount codes, matched without regard to letter case or surrounding blanks. */
export const SCONTI: { codice: string; sconto: number }[] = [{ codice: 'X10', sconto: 10 }];

export function cercaSconto(codice: string): { codice: string; sconto: number } | undefined {
  const c = codice.trim().toUpperCase();
  return c ? SCONTI.find((s) => s.codice === c) : undefined;
}

export interface Messaggio {
  id: number;
  titolo: string;
  data: string;
  messaggio: string;
}

/** Newest first, as the server lists them. */
export const MESSAGGI: Messaggio[] = [
  {
    id: 7, titolo: 'Nuovi fotolibri Panorama', data: '02/06/2025',
    messaggio: '<p>È arrivato il <b>Fotolibro Panorama 30x30</b>: 24 pagine in grande formato con il tema Elegante.</p>',
  },
  {
    id: 5, titolo: 'Sconto del 10% sulle stampe', data: '15/05/2025',
    messaggio: '<p>Fino a fine mese usa il codice <b>X10</b> al pagamento: 10% di sconto sul tuo ordine con ritiro in negozio.</p>',
  },
  {
    id: 3, titolo: 'Benvenuto in Foto Quarvi', data: '01/03/2025',
    messaggio: '<p>Grazie per aver scaricato la nostra app!<br>Stampa le tue foto e ritirale nel negozio più vicino.</p>' +
      '<p>Scopri di più su <a href="https://www.fotoquarvi.it/">fotoquarvi.it</a>.</p>',
  },
];

const page = (title: string, body: string) => `<!DOCTYPE html>
<html lang="it"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:1.5rem auto;padding:0 1rem;line-height:1.5;color:#222}
h1{color:#c0262d;font-size:1.5rem}</style></head>
<body><h1>${title}</h1>${body}</body></html>`;

export const PAGINA_TERMINI = page('Termini e condizioni di vendita', `
<p>Le presenti condizioni regolano la vendita di stampe e prodotti fotografici tramite l'app Foto Quarvi.</p>
<h2>Ordini</h2><p>L'ordine si considera concluso alla conferma mostrata nell'app. Riceverai una notifica quando le foto
saranno pronte per il ritiro o spedite.</p>
<h2>Pagamenti</h2><p>Puoi pagare con carta di credito, al ritiro in negozio o in contrassegno per le spedizioni.</p>
<h2>Foto</h2><p>Le foto inviate sono usate solo per la stampa e cancellate dal laboratorio dopo 30 giorni.</p>`);

export const PAGINA_PRIVACY = page('Informativa sulla privacy', `
<p>Foto Quarvi tratta i tuoi dati personali (nome, contatti, indirizzi, foto inviate) solo per eseguire gli ordini e
per le comunicazioni sul loro stato.</p>
<p>Puoi chiedere in ogni momento la cancellazione del tuo account dall'app, nella voce "Elimina questo account".</p>`);

export const PAGINA_SENZA_APP = page('App non compilata / App not built', `
<p><b>Run <code>npm run build:local</code></b> (or <code>npm start</code>, which builds and starts) and reload this page.</p>
<p>Il server di prova è attivo, ma la cartella dell'app compilata non c'è ancora.</p>
<p>Esegui <code>npm run build:local</code> (oppure <code>npm start</code>, che compila e avvia) e ricarica la pagina.</p>
<p>Le chiamate al server d'ordine rispondono già sotto <code>/apiv14/</code>.</p>`);
