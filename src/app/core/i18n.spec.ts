import jsonIt from '../../assets/i18n/it.json';
import jsonEn from '../../assets/i18n/en.json';

type Dizionario = Record<string, unknown>;

const dizIt = jsonIt as Dizionario;
const dizEn = jsonEn as Dizionario;

const SEZIONI = [
  'Articoli', 'carrello', 'Categorie', 'spedizione', 'utente', 'riassunto', 'Checkup', 'fotografiAlbum',
  'fotografiAlbumCategorie', 'fotografiAlbumLista', 'fotografiAlbumListaPreferiti', 'inviaOrdine',
  'listaNotifiche', 'messaggioNotifica', 'nota', 'ordineCompletato', 'ordiniIncompleti', 'ordiniNonCompletati',
  'ordini', 'pinchpan', 'preferitiArticoli', 'privacy', 'selezione', 'selezioneFoto', 'messaggi', 'negozi',
  'negozicategoria', 'slide', 'tag', 'citta', 'account', 'login', 'datipersonali', 'nuovapassword', 'checkout',
  'pagamento', 'versione', 'messaggiView', 'contattiView', 'serviziView', 'sfondiAlbum', 'giorni', 'elaborazione',
  'validation_messages', 'vociSlides',
];

/**
 * Every key the pages refer to, with the exact texts the screens and alerts must show
 * (null where the wording is ours to choose and only its presence matters).
 */
const IN_USO: [string, string | null, string | null][] = [
  ['carrello.titolo', 'Carrello', 'Cart'],
  ['carrello.spedizione', 'Spedizione', 'Shipping'],
  ['carrello.gestione', 'Gestione', 'Managing'],
  ['carrello.totale', 'Totale', 'Total'],
  ['carrello.totaleordine', 'Totale ordine', 'Order total'],
  ['carrello.aggiungi', 'Aggiungi prodotti', 'Add products'],
  ['carrello.sceglispedizione', 'Scegli come avere le tue foto', 'Choose how to get your photos'],
  ['carrello.minimospesa', 'Per poter ricevere a casa i tuoi prodotti devi raggiungere', 'In order to receive your products at home you must reach'],
  ['carrello.dispesa', 'di spesa', 'of expenditure'],
  ['carrello.ritiro', 'Ritiro in negozio', 'Pickup in store'],
  ['carrello.acasa', 'Spedito a casa', 'Shipped home'],
  ['carrello.nograzie', 'No grazie', 'No thank you'],
  ['carrello.svuota', 'svuota carrello', 'empty cart'],
  ['carrello.titolosvuota', 'Svuota il carrello', 'Empty cart'],
  ['carrello.testosvuota', 'Sei sicuro di voler svuotare il carrello?', 'Are you sure you want to empty the cart?'],
  ['carrello.titolosvuotaarticolo', 'Svuota articolo', 'Empty article'],
  ['carrello.testosvuotaarticolo', 'Rimuovere tutte le foto di ', 'Remove all photos of '],
  ['carrello.annulla', 'annulla', 'cancel'],
  ['carrello.elimina', 'elimina', 'delete'],
  ['Categorie.apartireda', 'A partire da', 'Price from'],
  ['riassunto.Sconto', 'Sconto', 'Discount'],
  ['riassunto.contrassegnoT', 'Contrassegno', 'Cash on delivery'],
  ['inviaOrdine.invio', 'Invio in corso', 'Sending'],
  ['inviaOrdine.nolinea', null, null],
  ['inviaOrdine.nowifi', 'Non sei connesso ad una WiFi, continuare l\'invio degli ordini?', 'You are not connected to a WiFi, continue sending orders?'],
  ['inviaOrdine.annulla', 'Annulla', 'Cancel'],
  ['inviaOrdine.prosegui', 'Prosegui', 'Continue'],
  ['ordini.titolo', 'Ordini', 'Orders'],
  ['ordini.nessuordine', 'Nessun ordine al momento', 'No orders'],
  ['ordini.ordine', 'ordine', 'order'],
  ['pinchpan.conferma', 'conferma', 'Confirm'],
  ['selezione.copertina', 'Copertina', 'Cover'],
  ['selezione.aggiungi', 'Aggiungi foto', 'Add photos'],
  ['selezione.aggiungiPagina', 'Aggiungi pagina', 'Add page'],
  ['selezione.seleziona', 'Seleziona foto', 'Select photo'],
  ['selezione.prezzi', 'I prezzi', 'Prices'],
  ['selezione.copie', 'copie', 'copies'],
  ['selezione.fino', 'Fino a', 'Up to'],
  ['selezione.oltre', 'Oltre', 'Over'],
  ['selezione.prezzo', 'prezzo', 'price'],
  ['selezione.sconti', 'Sconti', 'Discounts'],
  ['selezione.ritiro', 'Ritiro in ', 'Withdrawal in '],
  ['selezione.consegna', 'Consegna in ', 'Delivery in '],
  ['selezione.da', 'Da', 'From'],
  ['selezione.a', 'a', 'to'],
  ['selezione.acquista', 'Acquista', 'Buy'],
  ['selezione.si', 'Si', 'Yes'],
  ['messaggi.msgSelezioneExit', 'Uscire e perdere la selezione', 'Exit and lose the selection'],
  ['messaggi.errServer', 'Errore di comunicazione con il server, verifica lo stato della tua connessione.', 'Error communicating with the server, check the status of your connection.'],
  ['messaggi.loggato', 'Sei loggato come ', 'You are logged in as'],
  ['messaggi.attendi', 'Un attimo...', 'Please wait...'],
  ['messaggi.attenzione', 'Attenzione', 'Attention'],
  ['messaggi.accessofoto', 'Occorre attivare l\'accesso a tutte foto dalle impostazioni del cellulare', 'Access to all photos must be activated from the mobile phone settings'],
  ['messaggi.scambiarelefoto', 'Scambiare le foto selezionate?', 'Exchange selected photos?'],
  ['negozi.pullingText', 'Continua per aggiornare la lista', 'Continue to update the list'],
  ['negozi.refreshingText', 'Aggiornamento...', 'Refreshing ...'],
  ['account.titolo', 'Account e impostazioni', 'Accounts and settings'],
  ['account.ordini', 'I miei ordini', 'My orders'],
  ['account.personali', 'Dati personali', 'Personal data'],
  ['account.aggiorna', 'Aggiorna la password', 'Update password'],
  ['account.messaggi', 'Messaggi', 'Messages'],
  ['account.elimina', 'Elimina questo account', 'Delete this account'],
  ['account.crea', 'Crea un account', 'Create an account'],
  ['account.termini', 'Termini d\'uso', 'Terms of use'],
  ['account.contatti', 'Contatti', 'Contacts'],
  ['account.servizi', 'Servizi', 'Services'],
  ['login.richiedipassword', 'Richiedi nuova password', 'Request new password'],
  ['login.forgottitle', 'Nuova password', 'New password'],
  ['login.forgot', 'Ho dimenticato la password', 'I forgot my password'],
  ['login.failogin', 'Torna al login', 'Back to login'],
  ['login.crea', 'Crea un account', 'Create an account'],
  ['login.testoCreaAccount', 'Se non hai ancora i dati di accesso crea un nuovo account, bastano pochi secondi', 'If you don\'t have the login data yet, create a new account, it only takes a few seconds'],
  ['login.utpwerrati', 'Utente o password errati', 'Wrong user or password'],
  ['login.mailinesistente', 'La mail non è registrata', 'The mail is not registered'],
  ['login.passwordinviata', 'Ti è stata inviata una mail con la nuova password', 'An email has been sent to you with the new password'],
  ['login.erroreserver', 'Errore di comunicazione con il server', 'Server connection error'],
  ['datipersonali.Aggiorna', 'Conferma', 'Confirm'],
  ['datipersonali.Crea', 'Crea account', 'Crea account'],
  ['datipersonali.si', 'Si', 'Yes'],
  ['datipersonali.datimodificati', 'I dati sono stati modificati e non salvati, uscire comunque?', 'The data has been changed and not saved, do you want to go out anyway?'],
  ['nuovapassword.title', 'Aggiorna la password', 'Update password'],
  ['nuovapassword.vecchiapassword', 'Vecchia password', 'Old password'],
  ['nuovapassword.nuovapassword', 'Nuova password', 'New password'],
  ['nuovapassword.verificapassword', 'Ripeti nuova password', 'Repeat new password'],
  ['nuovapassword.aggiorna', 'Aggiorna', 'Update'],
  ['nuovapassword.passworddiverse', 'Le due password sono diverse', 'The passwords are different'],
  ['nuovapassword.nonaggiornata', 'La password NON è stata aggiornata, verifica i dati inseriti', 'The password has NOT been updated, check the data entered'],
  ['nuovapassword.aggiornata', 'La password è stata aggiornata', 'The password has been updated'],
  ['nuovapassword.utentenonesiste', 'La vecchia password non è corretta', 'The old password is incorrect'],
  ['checkout.testonote', 'Vuoi farci sapere qualcosa sul tuo ordine?<br>Delle istruzioni particolari per il corriere?<br>Scrivilo qui.', 'Do you want to let us know about your order? <br> Any special instructions for the courier? <br> Write it here.'],
  ['checkout.note', 'Note', 'Note'],
  ['checkout.invia', 'Invia ordine', 'Submit order'],
  ['checkout.completato', null, null],
  ['checkout.spedito', 'Riceverai a casa le foto stampate', 'You will receive the printed photos at home'],
  ['checkout.ritirato', 'Riceverai una notifica quando le tue foto saranno pronte per il ritiro', 'You will be notified when your photos are ready for collection'],
  ['checkout.torna', 'Torna alla home', 'Back to home'],
  ['checkout.incompleto', 'Ci sono stati dei problemi nell\'elaborazione del tuo ordine, forse dovuti alla connessione.<br>Queste le foto che non sono riuscito ad elaborare', 'There were some problems processing your order, possibly due to the connection. <br> These are the photos that I was unable to process'],
  ['checkout.accetta', 'Conferma', 'Confirm'],
  ['checkout.riprova', 'Riprova', 'Retry'],
  ['checkout.di', 'di', 'of'],
  ['checkout.carica', 'Caricamento foto', 'Uploading photos'],
  ['checkout.completa', 'Completato', 'Completed'],
  ['checkout.incompleta', 'Attenzione', 'Attention'],
  ['checkout.sceglipagamento', 'Seleziona un tipo di pagamento per proseguire', 'Select a payment type to continue'],
  ['checkout.negozi', 'Laboratori', 'Laboratories'],
  ['checkout.testolaboratori', 'Seleziona il laboratorio in cui vuoi ritirare le tue foto', 'Select the laboratory where you want to collect your photos'],
  ['checkout.completato1', 'Iniziamo subito a stampare le tue foto', 'Let\'s start printing your photos right away'],
  ['checkout.completato2', 'Grazie per il tuo ordine', 'Thank for your order'],
  ['checkout.procedi', 'Procedi', 'Proceed'],
  ['checkout.noconnessione', 'Connessione WiFi non disponibile<br>clicca \'riprova\' una volta ripristinata la connessione', 'WiFi connection not available<br>click \'retry\' once the connection is restored'],
  ['pagamento.title', 'Pagamento', 'Payment'],
  ['pagamento.titolo', 'Come vuoi pagare?', 'How do you want to pay?'],
  ['pagamento.descNegozio', 'Paga in negozio al momento del ritiro', 'Pay in store at pick-up'],
  ['pagamento.haiscelto', 'Hai scelto ', 'You choose '],
  ['pagamento.negozio', 'Pagamento al ritiro', 'Payment on pick-up'],
  ['pagamento.descStripe', 'Stripe secure payment', 'Stripe secure payment'],
  ['pagamento.stripe', 'Paga con carta di credito', 'Pay by credit card'],
  ['pagamento.descContrassegno', 'Paga al corriere al ricevimento delle foto', 'Pay cash on delivery to the courier'],
  ['pagamento.contrassegno', 'Paga in contrassegno', 'Pay cash on delivery'],
  ['pagamento.riepilogo', 'Riepilogo ordine', 'Order summary'],
  ['pagamento.buono', 'Ho un buono sconto!', 'I\'ve got a coupon code!'],
  ['pagamento.conferma', 'Conferma', 'Confirm'],
  ['pagamento.annulla', 'Annulla', 'Cancel'],
  ['pagamento.codicenonvalido', 'Codice sconto non valido o non ancora attivo', 'Invalid code'],
  ['messaggiView.title', 'Messaggi', 'Messages'],
  ['messaggiView.chiudimessaggio', 'Chiudi', 'Close'],
  ['messaggiView.nessunmessaggio', 'Nessun messaggio al momento', 'No messages'],
  ['messaggiView.pullingText', 'Continua per aggiornare la lista', 'Continue to update the list'],
  ['messaggiView.refreshingText', 'Aggiornamento...', 'Udating...'],
  ['contattiView.title', 'Contatti', 'Contacts'],
  ['serviziView.title', 'Fotoquarvi', 'Fotoquarvi'],
  ['sfondiAlbum.confermaord', 'Conferma l\'ordinamento', 'Confirm order'],
  ['elaborazione.inizializzazione', 'Verifica della foto...', 'Verify the photo...'],
  ['elaborazione.contattoilserver', 'Contatto il server per l\'upload...', 'Contact the upload server...'],
  ['elaborazione.fotoinviata', 'Foto inviata al server', 'Photo sent to the server'],
  ['validation_messages.email.required', 'Email obbligatoria.', 'Email required.'],
  ['validation_messages.email.pattern', 'La mail non è valida.', 'The email is not valid.'],
  ['validation_messages.password.required', 'Password obbligatoria.', 'Password required.'],
  ['validation_messages.password.minlength', 'La password deve essere di almeno 5 caratteri.', 'The password must be at least 5 characters long.'],
  ['validation_messages.nome.required', 'Nome obbligatorio.', 'Name required.'],
  ['validation_messages.cognome.required', 'Cognome obbligatorio.', 'Surname required.'],
  ['validation_messages.tel.required', 'Telefono obbligatorio.', 'Phone required.'],
  ['validation_messages.azienda.required', 'Ragione sociale obbligatoria.', 'Company name required.'],
  ['validation_messages.piva.required', 'Piva obbligatoria.', 'VAT required.'],
  ['validation_messages.sdi.required', 'SDI obbligatorio.', 'SDI required.'],
  ['validation_messages.privacy.required', 'Occorre accettare il trattamento dei dati.', 'It is necessary to accept the processing of data.'],
  ['validation_messages.indirizzo.required', 'Indirizzo obbligatorio.', 'Address required.'],
  ['validation_messages.numcivico.required', 'Numero civico obbligatorio.', 'House number required.'],
  ['validation_messages.citta.required', 'Citta\' obbligatoria.', 'City required.'],
  ['validation_messages.prov.required', 'Provincia obbligatoria.', 'Province required.'],
  ['validation_messages.cap.required', 'CAP obbligatoria.', 'ZIP code required.'],
  ['versione.titolo', null, null],
  ['versione.nuovaA', null, null],
  ['versione.nuovaI', null, null],
  ['messaggi.permessoLimitato', null, null],
];

/** Keys in file order; a list counts as one key, form messages go down to the validator. */
function chiavi(d: Dizionario): string[] {
  const out: string[] = [];
  for (const [sezione, valore] of Object.entries(d)) {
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
  return key.split('.').reduce<unknown>((o, k) => (o == null ? undefined : (o as Dizionario)[k]), d);
}

describe('screen-text dictionaries', () => {
  const lingue: [string, Dizionario][] = [['it', dizIt], ['en', dizEn]];

  it('have the 45 sections in the same order in both languages', () => {
    for (const [, d] of lingue) expect(Object.keys(d)).toEqual(SEZIONI);
  });

  it('hold the same 369 keys, in the same order but for the swapped pair of the payment section', () => {
    const kIt = chiavi(dizIt);
    const kEn = chiavi(dizEn);
    expect(kIt.length).toBe(369);
    expect(new Set(kIt).size).toBe(369);
    const i = kIt.indexOf('pagamento.haiscelto');
    const j = kIt.indexOf('pagamento.negozio');
    expect(j).toBe(i + 1);
    const scambiate = [...kIt];
    [scambiate[i], scambiate[j]] = [scambiate[j], scambiate[i]];
    expect(kEn).toEqual(scambiate);
  });

  it('hold only non-empty texts, lists aside', () => {
    for (const [, d] of lingue) {
      for (const key of chiavi(d).filter((k) => k !== 'giorni' && k !== 'vociSlides')) {
        const t = testo(d, key);
        expect(typeof t === 'string' && t.trim() !== '', `${key}`).toBe(true);
      }
    }
  });

  it.each(IN_USO)('%s shows the expected text', (key, attesoIt, attesoEn) => {
    const casi: [string, Dizionario, string | null][] = [['it', dizIt, attesoIt], ['en', dizEn, attesoEn]];
    for (const [lingua, d, atteso] of casi) {
      const t = testo(d, key);
      expect(typeof t, `${lingua} ${key}`).toBe('string');
      expect((t as string).trim(), `${lingua} ${key}`).not.toBe('');
      if (atteso !== null) expect(t, `${lingua} ${key}`).toBe(atteso);
    }
  });

  it('have no entry for the discount prompt header, which therefore shows none', () => {
    for (const [, d] of lingue) expect(testo(d, 'pagamento.titolocodicesconto')).toBeUndefined();
  });

  it('keep in Italian the texts the English file never translated', () => {
    for (const sezione of ['fotografiAlbum', 'fotografiAlbumCategorie', 'fotografiAlbumLista', 'fotografiAlbumListaPreferiti']) {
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
      expect(giorni[0]).toBe('');
      expect(giorni.slice(1).every((g) => g.length > 0)).toBe(true);
      const slides = d['vociSlides'] as Dizionario[];
      expect(slides.map((s) => s['image'])).toEqual(['assets/privacy.png', 'assets/polaroid.png', 'assets/campanella.png']);
      for (const s of slides) expect(Object.keys(s)).toEqual(['class', 'image', 'testo', 'pulsante1', 'pulsante2']);
    }
    expect(dizIt['giorni']).toContain('luned&igrave;');
  });
});
