import {
  PASSWORD,
  MARE,
  MONTI,
  LAGO,
  stampeNelCarrello,
  checkoutFinoAllInvio,
  finoAlPagamento,
  nuovoCliente,
  verificaFinale,
  soloUpload,
  carrelloMemorizzato,
  foglioPagamento,
  campo,
  pagamento,
  upload,
  riga,
  scelto,
} from './ordine-supporto';
import { NBSP, accessibile, expect, test, SCHERMATE, chiudiAlert } from './supporto';

test.describe('a whole print order', () => {
  test.beforeEach(async ({ api }) => {
    await nuovoCliente(api);
  });

  test('pickup, paid at the shop', async ({ page, api, erroriConsole }) => {
    await finoAlPagamento(page, 'ritiro', [MARE(), MONTI()]);
    const erroriPrima = erroriConsole.length;
    const p = pagamento(page);
    await expect(p.locator('.metodo-stripe')).toBeVisible();
    await expect(p.locator('.metodo-negozio')).toBeVisible();
    await expect(p.locator('.metodo-contrassegno')).toHaveCount(0);
    await expect(p.locator('ion-button.buono')).toBeVisible();
    await expect(p.locator('.scegli')).toHaveText('Seleziona un tipo di pagamento per proseguire');
    await expect(p.locator('ion-button.invia')).toHaveAttribute('disabled', '');
    await expect(p.locator('.metodo').nth(1)).toContainText('Hai scelto Foto Quarvi Milano Centro');
    await expect(p.locator('.riga-articolo')).toHaveCount(1);
    await expect(p.locator('.riga-articolo .quantita')).toHaveText('2 x');
    await riga(page, 'riga-articolo', 'Stampa 10x15', 0.7);
    await riga(page, 'riga-totale', 'Totale', 0.7);
    await riga(page, 'riga-spese', 'Gestione', 1.5);
    await riga(page, 'riga-totale-ordine', 'Totale ordine', 2.2);
    await page.screenshot({ path: `${SCHERMATE}/checkout-pagamento.png` });
    await accessibile(page, 'app-checkout-pagamento');

    // One photo at a time, with the parts in the order the order server reads them.
    const ordineCreato = (await api.ordini())[0];
    const invii = await api.richieste('uploadImage.aspx');
    expect(invii.map((r) => campo(r, 'file')).sort()).toEqual(['mare.jpg', 'monti.jpg']);
    for (const r of invii) {
      expect(r.fields.map(([n]) => n)).toEqual(['file', 'idO', 'C', 'id', 'tipo']);
      expect(campo(r, 'idO')).toBe(ordineCreato.idOrdine);
      expect(campo(r, 'C')).toBe('milano01');
      expect(campo(r, 'tipo')).toBe('O');
    }
    expect(ordineCreato.stato).toBe('N');

    await p.locator('.metodo-negozio').click();
    await expect(p.locator('.scegli')).toHaveCount(0);
    await p.locator('ion-button.invia').click();
    const ordine = await verificaFinale(page, api, 'B', 'ritiro');
    expect(ordine.pagamenti).toEqual([]);
    expect(ordine.conferma.conto).toMatchObject({ totale: 0.7, speseFinali: 1.5, totaleOrdine: 2.2 });
    await page.screenshot({ path: `${SCHERMATE}/checkout-completo.png` });
    await accessibile(page, 'app-checkout-completo');
    expect(erroriConsole.slice(erroriPrima)).toEqual([]);

    await page.locator('app-checkout-completo ion-button.torna').click();
    await page.waitForURL(/\/home$/);
  });

  test('pickup by card with the code "X10": a canceled sheet charges nothing, the paid one is the rounded total',
    async ({ page, api }) => {
      await finoAlPagamento(page, 'ritiro', [MARE(), MONTI()]);
      const p = pagamento(page);

      // A code the server does not know clears the discount; "X10" gives 10 % of 0.70.
      await p.locator('ion-button.buono').click();
      await page.locator('ion-alert input').fill('NONVALE');
      await page.locator('ion-alert').getByRole('button', { name: 'Conferma' }).click();
      await chiudiAlert(page, 'Codice sconto non valido o non ancora attivo', 'OK');
      await expect(p.locator('.riga-sconto')).toHaveCount(0);
      await p.locator('ion-button.buono').click();
      await page.locator('ion-alert input').fill('X10');
      await page.locator('ion-alert').getByRole('button', { name: 'Conferma' }).click();
      await riga(page, 'riga-sconto', 'Sconto', 0.07);
      await riga(page, 'riga-totale-ordine', 'Totale ordine', 2.13);

      await p.locator('.metodo-stripe').click();
      await scelto('stripe')(page);
      await p.locator('ion-button.invia').click();
      const foglio = foglioPagamento(page);
      await expect(foglio).toContainText('Foto Quarvi');
      await page.screenshot({ path: `${SCHERMATE}/foglio-pagamento.png` });
      await foglio.getByRole('button', { name: 'Annulla' }).click();
      await expect(foglio).toHaveCount(0);
      await expect(page).toHaveURL(/\/checkout6$/);
      expect((await carrelloMemorizzato(page)).paymentID).toBeFalsy();
      expect((await api.ordini())[0].confermato).toBe(false);

      // Sending again asks for a new intent; this time the customer pays.
      await p.locator('ion-button.invia').click();
      await foglio.getByRole('button', { name: 'Paga', exact: true }).click();
      const ordine = await verificaFinale(page, api, 'N', 'ritiro');
      const intenti = await api.richieste('getStripeIntentV2.aspx');
      expect(intenti).toHaveLength(2);
      for (const r of intenti) {
        // 0.7 + 1.5 - 0.07 is 2.1300000000000003 in floating point: the card pays the cents.
        expect(campo(r, 'importo')).toBe('2.13');
        const inviato = JSON.parse(campo(r, 'ordine')!);
        expect(inviato.idOrdine).toBe(ordine.idOrdine);
        expect(inviato.utente.psw).toBeUndefined();
        expect(inviato.articoli[0].items[0].fotovisualizzata).toBeUndefined();
      }
      expect(ordine.pagamenti).toHaveLength(2);
      const pagato = ordine.pagamenti.find((x: any) => x.paymentId === ordine.conferma.paymentID);
      expect(pagato).toMatchObject({ importoRicevuto: 2.13, importoCalcolato: 2.13, differenza: false,
        credenzialiNellOrdine: false });
      expect(ordine.conferma.conto).toMatchObject({ scontoCodice: 'X10', scontoValore: 0.07, importoCarta: 2.13 });
      expect(ordine.conferma.record).toMatchObject({ scontoCodice: 'X10', scontoPerc: 10, scontoValore: 0.07,
        totale: 0.7, speseFinali: 1.5, stato: 'N', completato: false });
    });

  test('home delivery by card, chosen in advance', async ({ page, api }) => {
    await api.parametri({ minimoordine: 0.5 });
    await finoAlPagamento(page, 'spedizione', [MARE(), MONTI()]);
    const p = pagamento(page);
    await scelto('stripe')(page);
    await expect(p.locator('.metodo-negozio')).toHaveCount(0);
    await expect(p.locator('ion-button.buono')).toHaveCount(0);
    await expect(p.locator('.metodo-contrassegno')).toContainText(`Paga in contrassegno ${NBSP}+5${NBSP}€`);
    await riga(page, 'riga-spese', 'Spedizione', 4.9);
    await riga(page, 'riga-totale-ordine', 'Totale ordine', 5.6);
    await page.evaluate(() => (window as any).fqTest.payment.setOutcome('completed'));
    await p.locator('ion-button.invia').click();
    const ordine = await verificaFinale(page, api, 'N', 'spedizione');
    const [intento] = await api.richieste('getStripeIntentV2.aspx');
    expect(campo(intento, 'importo')).toBe('5.6');
    expect(ordine.pagamenti).toHaveLength(1);
    expect(ordine.pagamenti[0]).toMatchObject({ importoRicevuto: 5.6, differenza: false, credenzialiNellOrdine: false });
    expect(ordine.conferma).toMatchObject({ paymentID: ordine.pagamenti[0].paymentId, importoPagato: 5.6 });
    expect(ordine.negozio).toBe('spedizioni');
  });

  test('home delivery, cash on delivery', async ({ page, api }) => {
    await api.parametri({ minimoordine: 0.5 });
    await finoAlPagamento(page, 'spedizione', [MARE(), MONTI()]);
    const p = pagamento(page);
    await p.locator('.metodo-contrassegno').click();
    await riga(page, 'riga-contrassegno', 'Contrassegno', 5);
    await riga(page, 'riga-totale-ordine', 'Totale ordine', 10.6);
    // Back to the card and again: the fee comes and goes with the method.
    await p.locator('.metodo-stripe').click();
    await expect(p.locator('.riga-contrassegno')).toHaveCount(0);
    await riga(page, 'riga-totale-ordine', 'Totale ordine', 5.6);
    await p.locator('.metodo-contrassegno').click();
    await p.locator('ion-button.invia').click();
    const ordine = await verificaFinale(page, api, 'H', 'spedizione');
    expect(await api.richieste('getStripeIntentV2.aspx')).toEqual([]);
    expect(ordine.conferma.conto).toMatchObject({ contrassegno: 5, totaleOrdine: 10.6 });
    expect(ordine.conferma.record).toMatchObject({ contrassegno: true, costocontrassegno: 5, stato: 'H' });
  });
});

test.describe('reliability of the upload and the payment', () => {
  test.beforeEach(async ({ api }) => {
    await nuovoCliente(api);
  });

  test('one upload fails: the incomplete view lists it and "Riprova" sends only that photo to the same order',
    async ({ page, api }) => {
      await stampeNelCarrello(page, [MARE(), MONTI(), LAGO()]);
      await api.guasto('uploadImage.aspx', 'status', { status: 500, count: 1 });
      await checkoutFinoAllInvio(page, 'ritiro');
      const u = upload(page);
      await expect(u.locator('ion-title')).toHaveText('Attenzione');
      await expect(u.locator('.messaggio')).toContainText('Queste le foto che non sono riuscito ad elaborare');
      const [fallita] = (await api.richieste('uploadImage.aspx')).map((r) => campo(r, 'file'));
      await expect(u.locator('.nome-articolo')).toHaveText(['Stampa 10x15']);
      await expect(u.locator('img.mancante')).toHaveCount(1);
      await expect(u.locator('img.mancante')).toHaveAttribute('src', new RegExp(`/thumb/800_${fallita}$`));
      await expect(u.locator('ion-button.accetta')).toBeVisible();
      await expect(u.locator('ion-button.carrello')).toBeVisible();
      await soloUpload(page);
      await page.screenshot({ path: `${SCHERMATE}/checkout-upload-incompleto.png` });
      await accessibile(page, 'app-checkout-upload');

      // Its preview opens over the page.
      await u.locator('img.mancante').click();
      await expect(page.locator('app-image-modal .immagine')).toBeVisible();
      await page.locator('app-image-modal').getByRole('button', { name: 'Chiudi' }).click();
      await expect(page.locator('app-image-modal')).toHaveCount(0);

      const [prima] = await api.ordini();
      expect(prima.uploads).toHaveLength(2);
      await u.locator('ion-button.riprova').click();
      await page.waitForURL(/\/checkout6$/, { timeout: 30_000 });

      const creazioni = await api.richieste('creaOrdine.aspx');
      expect(creazioni).toHaveLength(2);
      expect(JSON.parse(campo(creazioni[1], 'ordine')!).idOrdine).toBe(prima.idOrdine);
      const nomi = (await api.richieste('uploadImage.aspx')).map((r) => campo(r, 'file'));
      expect(nomi).toHaveLength(4);
      expect(nomi[3]).toBe(fallita);
      expect(new Set(nomi).size).toBe(3);

      await expect(pagamento(page).locator('ion-list-header')).toContainText(`Riepilogo ordine ${prima.idOrdine}`);
      await pagamento(page).locator('.metodo-negozio').click();
      await pagamento(page).locator('ion-button.invia').click();
      const ordine = await verificaFinale(page, api, 'B', 'ritiro');
      expect(ordine.idOrdine).toBe(prima.idOrdine);
    });

  test('the order creation answers id 0: the server-error notice and the retry view, nothing uploaded',
    async ({ page, api }) => {
      await stampeNelCarrello(page, [MARE()]);
      let risposte = 0;
      await page.route('**/apiv14/creaOrdine.aspx', async (route) => {
        if (risposte++ === 0) await route.fulfill({ json: { id: 0 } });
        else await route.continue();
      });
      await checkoutFinoAllInvio(page, 'ritiro');
      await expect(page.locator('ion-toast')).toContainText('Errore di comunicazione con il server');
      const u = upload(page);
      await expect(u.locator('.messaggio')).toContainText('Connessione WiFi non disponibile');
      await expect(u.locator('ion-button.riprova')).toBeVisible();
      await expect(u.locator('ion-button.accetta')).toHaveCount(0);
      await expect(u.locator('ion-progress-bar')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.screenshot({ path: `${SCHERMATE}/checkout-upload-riprova.png` });
      expect(await api.richieste('uploadImage.aspx')).toEqual([]);
      expect(await api.ordini()).toEqual([]);

      await u.locator('ion-button.riprova').click();
      await page.waitForURL(/\/checkout6$/, { timeout: 30_000 });
      expect(await api.richieste('uploadImage.aspx')).toHaveLength(1);
    });

  test('the check refuses with its text and a cart: the alert, no way on without the photos, the server\'s cart stored without the credential',
    async ({ page, api }) => {
      await stampeNelCarrello(page, [MARE(), MONTI()]);
      let delServer: any;
      await page.route('**/apiv14/verificaInvioCompletato.aspx', async (route) => {
        const risposta = await route.fetch();
        delServer = await risposta.json();
        delServer.nota = 'Nota riscritta dal server';
        delServer.articoli[0].items[1].inviata = false;
        await route.fulfill({ json: { errore: 'Ordine sospeso: contatta il negozio', carrello: delServer } });
      });
      await checkoutFinoAllInvio(page, 'ritiro');
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('FOTOQUARVI');
      await chiudiAlert(page, 'Ordine sospeso: contatta il negozio', 'Ok');
      const u = upload(page);
      await expect(u.locator('ion-button.riprova')).toBeVisible();
      await expect(u.locator('ion-button.accetta')).toHaveCount(0);
      await expect(u.locator('img.mancante')).toHaveCount(1);

      expect(delServer.utente.psw).toBeTruthy();
      const { psw: _credenziale, ...utenteSenza } = delServer.utente;
      await expect.poll(() => carrelloMemorizzato(page)).toEqual({ ...delServer, utente: utenteSenza });
      expect(JSON.stringify(await carrelloMemorizzato(page))).not.toContain(delServer.utente.psw);

      // Once the server counts the order as complete, "Riprova" goes on.
      await page.unroute('**/apiv14/verificaInvioCompletato.aspx');
      await u.locator('ion-button.riprova').click();
      await page.waitForURL(/\/checkout6$/, { timeout: 30_000 });
    });

  test('a reload during the upload loses nothing: the order goes on from the stored cart', async ({ page, api }) => {
    await stampeNelCarrello(page, [MARE(), MONTI(), LAGO()]);
    await api.guasto('uploadImage.aspx', 'delay', { delayMs: 1500, count: 0 });
    await checkoutFinoAllInvio(page, 'ritiro');
    const u = upload(page);
    await expect(u.locator('.contatore')).toHaveText('1 di 3');
    await expect(u.locator('.stato')).toHaveText("Contatto il server per l'upload...");
    await soloUpload(page);
    await page.screenshot({ path: `${SCHERMATE}/checkout-upload.png` });
    await expect(u.locator('.contatore')).toHaveText('2 di 3', { timeout: 10_000 });
    await expect.poll(async () => (await carrelloMemorizzato(page))?.articoli[0].items.filter((i: any) => i.inviata).length)
      .toBe(1);
    const inviataPrima = (await carrelloMemorizzato(page)).articoli[0].items.find((i: any) => i.inviata).nomefile;

    await page.reload();
    await api.togliGuasti();
    await page.waitForURL(/\/checkout6$/, { timeout: 30_000 });
    const nomi = (await api.richieste('uploadImage.aspx')).map((r) => campo(r, 'file'));
    expect(nomi.filter((n) => n === inviataPrima)).toHaveLength(1);
    expect(new Set(nomi)).toEqual(new Set(['mare.jpg', 'monti.jpg', 'lago.jpg']));
    expect(await api.ordini()).toHaveLength(1);

    await pagamento(page).locator('.metodo-negozio').click();
    await pagamento(page).locator('ion-button.invia').click();
    await page.waitForURL(/\/checkout-completo\?/);
    const [ordine] = await api.ordini();
    expect(ordine).toMatchObject({ stato: 'B', confermato: true });
  });

  test('a reload on the payment page loses nothing: the card payment completes the order', async ({ page, api }) => {
    await finoAlPagamento(page, 'ritiro', [MARE(), MONTI()]);
    await page.reload();
    await page.waitForURL(/\/checkout6$/, { timeout: 30_000 });
    const p = pagamento(page);
    await riga(page, 'riga-totale-ordine', 'Totale ordine', 2.2);
    await page.evaluate(() => (window as any).fqTest.payment.setOutcome('completed'));
    await p.locator('.metodo-stripe').click();
    await p.locator('ion-button.invia').click();
    const ordine = await verificaFinale(page, api, 'N', 'ritiro');
    expect(ordine.pagamenti).toHaveLength(1);
    expect(await api.richieste('uploadImage.aspx')).toHaveLength(2);
  });

  test('the card is paid but the confirmation fails: "Invia ordine" confirms without a second intent',
    async ({ page, api }) => {
      await finoAlPagamento(page, 'ritiro', [MARE()]);
      await api.guasto('confermaOrdine.aspx', 'status', { status: 503, count: 1 });
      await page.evaluate(() => (window as any).fqTest.payment.setOutcome('completed'));
      const p = pagamento(page);
      await p.locator('.metodo-stripe').click();
      await p.locator('ion-button.invia').click();
      await expect.poll(async () => (await api.richieste('confermaOrdine.aspx')).length).toBe(1);
      await expect(page).toHaveURL(/\/checkout6$/);
      await expect.poll(async () => (await carrelloMemorizzato(page))?.paymentID).toMatch(/^pi_/);
      // Paid: the customer can neither leave for the cart nor change the method.
      await expect(p.locator('ion-button.carrello')).toHaveCount(0);
      await expect(p.locator('.metodo-negozio')).toHaveAttribute('disabled', '');

      await p.locator('ion-button.invia').click();
      const ordine = await verificaFinale(page, api, 'N', 'ritiro');
      expect(await api.richieste('getStripeIntentV2.aspx')).toHaveLength(1);
      expect(await api.richieste('confermaOrdine.aspx')).toHaveLength(2);
      expect(ordine.pagamenti).toHaveLength(1);
      expect(ordine.conferma.paymentID).toBe(ordine.pagamenti[0].paymentId);
    });

  test('no WiFi: "Annulla" shows the retry view and sends nothing, "Prosegui" goes on', async ({ page, api }) => {
    await stampeNelCarrello(page, [MARE()]);
    await page.evaluate(() => (window as any).fqTest.network.set('cellular'));
    await checkoutFinoAllInvio(page, 'ritiro');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Invio in corso');
    await chiudiAlert(page, "Non sei connesso ad una WiFi, continuare l'invio degli ordini?", 'Annulla');
    const u = upload(page);
    await expect(u.locator('.messaggio')).toContainText("clicca 'riprova' una volta ripristinata la connessione");
    expect(await api.richieste('creaOrdine.aspx')).toEqual([]);
    expect(await api.richieste('uploadImage.aspx')).toEqual([]);

    await u.locator('ion-button.riprova').click();
    await chiudiAlert(page, 'Non sei connesso ad una WiFi', 'Prosegui');
    await page.waitForURL(/\/checkout6$/, { timeout: 30_000 });
    expect(await api.richieste('uploadImage.aspx')).toHaveLength(1);
  });
});

test.describe('diagnostics', () => {
  test('no console line carries the password, the credential or a payment secret', async ({ page, api }) => {
    await nuovoCliente(api);
    await api.parametri({ minimoordine: 0.5 });
    const righe: string[] = [];
    page.on('console', async (m) => {
      const valori = await Promise.all(m.args().map((a) => a.jsonValue().catch(() => null)));
      righe.push(m.text() + ' ' + JSON.stringify(valori));
    });
    const segreti: string[] = [];
    page.on('response', async (r) => {
      if (!r.url().includes('getStripeIntentV2.aspx')) return;
      const intento = await r.json().catch(() => ({}));
      segreti.push(...[intento.paymentIntent, intento.ephemeralKey].filter((s) => typeof s === 'string' && s));
    });

    await finoAlPagamento(page, 'spedizione', [MARE(), MONTI()]);
    await page.evaluate(() => (window as any).fqTest.payment.setOutcome('completed'));
    await pagamento(page).locator('ion-button.invia').click();
    await verificaFinale(page, api, 'N', 'spedizione');

    const credenziale: string | null = await page.evaluate(() => (window as any).fqTest.credential.get());
    expect(credenziale).toBeTruthy();
    expect(segreti.length).toBeGreaterThan(0);
    expect(righe.length).toBeGreaterThan(0);
    for (const segreto of [PASSWORD, credenziale!, ...segreti]) {
      expect(righe.filter((r) => r.includes(segreto))).toEqual([]);
    }
  });
});
