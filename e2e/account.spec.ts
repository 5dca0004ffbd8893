/*
 * Drives the app in a real browser through its account menu and the dialogs opened from it: login,
 * orders, password, messages, contacts and services, plus push notifications. A test usually
 * prepares accounts or faults on the test server through `api`, starts the app at home, opens the
 * menu and taps entries, then compares the screen with three other witnesses: the requests the
 * server received, the values in storage and the addresses handed to `window.open`. The order of
 * preparation matters, because recorders and faults act on what happens after they are set. The
 * `fqTest` object on the page gives access to the credential, the storage and the simulated push
 * plugin.
 */
import { Locator, Page } from '@playwright/test';
import { accessibile, animazioniFinite, euro, expect, NBSP, avviaAllaHome, valoreMemorizzato, test, ApiDiProva, SCHERMATE } from './supporto';

/**
 * Shared by account creation, the login form and the expected request fields, so these agree by
 * construction. The orders test repeats the e-mail as a literal inside browser code; change both
 * together.
 */
const CLIENTE = { email: 'giulia@example.it', password: 'segreta12', nome: 'Giulia' };

/** Every address the app hands to a new window (system opener, maps, in-app browser), none opened. */
async function registraAperture(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at each navigation. It must therefore be
  // registered before `avviaAllaHome`, and a later reload starts with an empty list again.
  await page.addInitScript(() => {
    const w = window as any;
    w.__aperti = [];
    w.open = (url: string) => {
      w.__aperti.push(String(url));
      // Null is what a browser returns for a window it did not open, so the caller gets no handle
      // to work with.
      return null;
    };
  });
}

/**
 * Returns everything recorded since the last page load, in the order of the calls. The list is not
 * emptied by reading, which is why longer tests skip the earlier entries with `slice`.
 */
function aperti(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).__aperti);
}

/**
 * A locator is resolved again at each use, so the result may be kept while the menu changes from
 * guest to customer, and it can also serve to check that the menu has gone.
 */
function menu(page: Page): Locator {
  return page.locator('ion-modal app-account');
}

async function apriMenu(page: Page): Promise<Locator> {
  await page.locator('app-home').getByRole('button', { name: 'Menu' }).click();
  // Opening counts as done when the common entries are rendered, so callers can tap an entry
  // straight away.
  await expect(menu(page).locator('.tutti')).toBeVisible();
  return menu(page);
}

/**
 * `hasText` matches a part of the text and ignores case, and a click demands a single match. The
 * text given must therefore identify one entry in the menu's current state.
 */
async function voce(m: Locator, testo: string): Promise<void> {
  await m.locator('ion-item', { hasText: testo }).click();
}

/** Logs in through the menu's "Login" entry; the menu stays open with the logged-in list. */
async function entraDalMenu(page: Page, m: Locator): Promise<void> {
  await voce(m, 'Login');
  const login = page.locator('ion-modal app-login');
  await login.locator('ion-input[formcontrolname=email] input').fill(CLIENTE.email);
  await login.locator('ion-input[formcontrolname=password] input').fill(CLIENTE.password);
  // The exact name keeps out buttons whose label merely contains "Login".
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  // Both waits are needed before the next step: the dialog must be out of the way, and the menu
  // below must already have switched to its logged-in entries.
  await expect(login).toHaveCount(0);
  await expect(m.locator('.loggato')).toBeVisible();
}

/** A customer with four past orders, logged in through the menu. */
async function clienteNelMenu(page: Page, api: ApiDiProva): Promise<Locator> {
  // The account has to exist on the server before the login form is sent. The spread adds the
  // order history without altering the shared constant.
  await api.creaAccount({ ...CLIENTE, storico: true });
  await avviaAllaHome(page);
  const m = await apriMenu(page);
  await entraDalMenu(page, m);
  return m;
}

/**
 * Reads the amount at the end of a text: "2 x € 12.50" gives the group "12.50" and so 12.5.
 * Without a dot and two decimals at the end there is no match, the result is NaN, and a sum built
 * on it fails its comparison instead of passing with a wrong value.
 */
function importoDa(testo: string): number {
  return Number(/(-?\d+\.\d{2})\s*$/.exec(testo.trim())?.[1]);
}

test.describe('account menu', () => {
  test('a guest logs in in a dialog and finds the logged-in menu', async ({ page, api }) => {
    await api.creaAccount(CLIENTE);
    await avviaAllaHome(page);
    const m = await apriMenu(page);
    // With an array the check covers the number and order of the entries too, so an extra or moved
    // entry fails here.
    await expect(m.locator('.ospite ion-item')).toHaveText([/Login/, /Crea un account/, /Messaggi/]);
    await expect(m.locator('.tutti ion-item')).toHaveText([/Contatti/, /Servizi/, /Privacy policy/, /Termini d'uso/]);
    // The browser has no installed-app record: only the bracketed API folder shows.
    await expect(m.locator('.versione')).toHaveText('(apiv14)');
    await expect(m.locator('.loggato, .elimina')).toHaveCount(0);
    await page.screenshot({ path: `${SCHERMATE}/account-ospite.png` });
    await accessibile(page, 'ion-modal app-account');

    await entraDalMenu(page, m);
    await expect(m.locator('.loggato ion-item')).toHaveText([
      /I miei ordini/, /Dati personali/, /Aggiorna la password/, /Messaggi/, /Logout/,
    ]);
    await expect(m.locator('.elimina ion-item')).toHaveText(/Elimina questo account/);
    await expect(m.locator('.ospite')).toHaveCount(0);
    await page.screenshot({ path: `${SCHERMATE}/account-cliente.png` });
    await accessibile(page, 'ion-modal app-account');

    await m.getByRole('button', { name: 'Chiudi' }).click();
    await expect(menu(page)).toHaveCount(0);
  });

  // The login dialog must be replaced, not covered: the final count of two is the menu plus the
  // personal data dialog.
  test('choosing to create an account in the login dialog opens the personal data at once', async ({ page }) => {
    await avviaAllaHome(page);
    const m = await apriMenu(page);
    await voce(m, 'Login');
    await page.locator('ion-modal app-login ion-button.crea').click();
    await expect(page.locator('ion-modal app-login')).toHaveCount(0);
    await expect(page.locator('ion-modal app-dati-personali')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(2);
  });

  test('logout keeps the menu open as a guest\'s and leaves nothing stored', async ({ page, api }) => {
    const m = await clienteNelMenu(page, api);
    // Establishes that customer and credential are present first; without this the empty values
    // after logout would prove nothing.
    expect(await valoreMemorizzato(page, 'utente')).toMatchObject({ email: CLIENTE.email });
    expect(await page.evaluate(() => (window as any).fqTest.credential.get())).toBeTruthy();

    await voce(m, 'Logout');
    await expect(m.locator('.ospite')).toBeVisible();
    await expect(m.locator('.loggato, .elimina')).toHaveCount(0);
    // Polled because the removal from storage can finish after the menu has already changed.
    await expect.poll(() => valoreMemorizzato(page, 'utente')).toBeFalsy();
    expect(await page.evaluate(() => (window as any).fqTest.credential.get())).toBeFalsy();

    // The next start finds no customer.
    await avviaAllaHome(page);
    await expect((await apriMenu(page)).locator('.ospite')).toBeVisible();
  });

  test('a double tap on "Elimina questo account" asks once', async ({ page, api }) => {
    const m = await clienteNelMenu(page, api);
    // `dblclick` sends two clicks with no wait between them. Two separate `voce` calls would not
    // do, since the second would wait for the alert covering the entry to go away.
    await m.locator('ion-item', { hasText: 'Elimina questo account' }).dblclick();
    const domanda = page.locator('ion-alert');
    // `first()` keeps this wait valid even if two alerts exist; a plain locator would then stop
    // with an ambiguity error before reaching the count.
    await expect(domanda.first()).toBeVisible();
    // Gives a second alert the time to appear. Counting right after the first became visible could
    // pass too early.
    await animazioniFinite(page);
    await expect(domanda).toHaveCount(1);
    await domanda.getByRole('button', { name: 'annulla' }).click();
    await expect(domanda).toHaveCount(0);
    expect(await api.richieste('eliminaAccount.aspx')).toHaveLength(0);
    await expect(m.locator('.loggato')).toBeVisible();
  });

  // Follows both answers to the question in turn. The refusal half must leave account, login and
  // server untouched, because the second half uses the same customer.
  test('deletion: "annulla" sends nothing; "elimina" deletes and logs out; a second tap is ignored', async ({ page, api }) => {
    const m = await clienteNelMenu(page, api);
    await voce(m, 'Elimina questo account');
    const domanda = page.locator('ion-alert');
    await expect(domanda.locator('.alert-message')).toHaveText(/Confermi l'eliminazione dei tuo account\?\s+L'operazione è irreversibile!!!/);
    await accessibile(page, 'ion-alert');
    await domanda.getByRole('button', { name: 'annulla' }).click();
    await expect(domanda).toHaveCount(0);
    expect(await api.richieste('eliminaAccount.aspx')).toHaveLength(0);
    await expect(m.locator('.loggato')).toBeVisible();

    // The delay keeps the request unanswered long enough for the second tap to fall within it;
    // with an immediate reply the customer would already be logged out.
    await api.guasto('eliminaAccount.aspx', 'delay', { delayMs: 800 });
    await voce(m, 'Elimina questo account');
    await page.locator('ion-alert').getByRole('button', { name: 'elimina' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // While the request is on its way a second tap asks nothing and sends nothing.
    await voce(m, 'Elimina questo account');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(m.locator('.ospite')).toBeVisible();
    const richieste = await api.richieste('eliminaAccount.aspx');
    expect(richieste).toHaveLength(1);
    // Compares names and order of the fields only; the values, which include the credential, are
    // left out.
    expect(richieste[0].fields.map(([n]) => n)).toEqual(['ut', 'pw']);
    expect(await api.elencoAccount()).toEqual([]);
    await expect.poll(() => valoreMemorizzato(page, 'utente')).toBeFalsy();
    expect(await page.evaluate(() => (window as any).fqTest.credential.get())).toBeFalsy();
    // Repeated after the logout, because the earlier count of zero could hold just before a late
    // question or error alert appeared.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  // Separates two kinds of failure. A 500 status is a transport failure and leaves the customer
  // logged in; an answer that refuses the deletion shows a notice and, once confirmed, logs the
  // customer out.
  test('a refused deletion says so and logs the customer out all the same', async ({ page, api }) => {
    const m = await clienteNelMenu(page, api);
    await api.guasto('eliminaAccount.aspx', 'status', { status: 500 });
    await voce(m, 'Elimina questo account');
    await page.locator('ion-alert').getByRole('button', { name: 'elimina' }).click();
    // A failed transport: no message and the customer stays.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(m.locator('.loggato')).toBeVisible();

    // The server forgot the account meanwhile: it refuses the credential.
    await api.azzera();
    await voce(m, 'Elimina questo account');
    await page.locator('ion-alert').getByRole('button', { name: 'elimina' }).click();
    // Selected by its text, so the confirmation alert that is still closing cannot be taken for
    // the notice.
    const avviso = page.locator('ion-alert', { hasText: 'Ci sono stati problemi' });
    await expect(avviso.locator('.alert-message')).toHaveText(/rimozione dell'account, per favore riprova più tardi\.\s+Grazie/);
    await avviso.getByRole('button', { name: 'Ok' }).click();
    await expect(m.locator('.ospite')).toBeVisible();
  });

  test('without messages the Messages entry is greyed and opens nothing', async ({ page, api }) => {
    // Set before the app starts, so that a request for messages made during start-up meets the
    // fault as well.
    await api.guasto('messaggi.aspx', 'status', { status: 500, count: 0 });
    await avviaAllaHome(page);
    const m = await apriMenu(page);
    const messaggi = m.locator('.ospite ion-item.messaggi');
    await expect(messaggi).toHaveClass(/spento/);
    await expect(messaggi.locator('ion-label')).toHaveAttribute('color', 'medium');
    // The tap is really sent to the greyed entry, so the next check covers its behaviour and not
    // just its look.
    await messaggi.click();
    await expect(page.locator('ion-modal app-messaggi')).toHaveCount(0);
    await accessibile(page, 'ion-modal app-account');
  });

  test('privacy and terms open in the in-app browser', async ({ page }) => {
    // Comes before the start of the app, as the recorder takes effect at the next page load.
    await registraAperture(page);
    await avviaAllaHome(page);
    const m = await apriMenu(page);
    await voce(m, 'Privacy policy');
    await voce(m, "Termini d'uso");
    const indirizzi = await aperti(page);
    expect(indirizzi).toHaveLength(2);
    // Only the end of each address is matched, which leaves the host free to vary. The positions
    // follow the order of the two taps.
    expect(indirizzi[0]).toMatch(/\/privacy\.html$/);
    expect(indirizzi[1]).toMatch(/\/apisito\/terminiecondizioni\.aspx$/);
  });
});

test.describe('orders history', () => {
  test('the list sums amounts as numbers and the detail shows lines, payment and totals', async ({ page, api }) => {
    await registraAperture(page);
    const m = await clienteNelMenu(page, api);
    await voce(m, 'I miei ordini');
    const ordini = page.locator('ion-modal app-ordini');
    const righe = ordini.locator('ion-item.ordine');
    await expect(righe).toHaveCount(4);
    // The absence of the empty line is checked once loading is over, when it can no longer be a
    // passing state.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(ordini.locator('.nessuno')).toHaveCount(0);

    // Read before the test sends its own request to the same endpoint below, so the first entry is
    // the one the app sent.
    const [richiesta] = await api.richieste('listaOrdiniTEST.aspx');
    const [account] = await api.elencoAccount();
    expect(richiesta.fields.map(([n]) => n)).toEqual(['id', 'ut', 'pw']);
    // The first field must carry the id the server gave this account, sent as text.
    expect(richiesta.fields[0][1]).toBe(String(account.id));

    // The server's own figures for each order, to check what the rows and panels add up.
    const lista = await page.evaluate(async ({ id }) => {
      const w = window as any;
      const corpo = new URLSearchParams({ id, ut: 'giulia@example.it', pw: await w.fqTest.credential.get() });
      const r = await fetch('/apiv14/listaOrdiniTEST.aspx', {
        method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: corpo.toString(),
      });
      return r.json();
    }, { id: String(account.id) });
    // Rows are matched by position, so this also demands that the page keeps the order of the
    // server's reply.
    for (let i = 0; i < lista.length; i++) {
      const o = lista[i];
      const riga = righe.nth(i);
      await expect(riga).toContainText(`ordine #${o.id}`);
      await expect(riga.locator('.badge')).toHaveText(o.stato.toUpperCase());
      // An element without a background computes to `rgba(0, 0, 0, 0)`, which does not contain
      // "rgb(", so the pattern passes only when the badge has an opaque colour.
      await expect(riga.locator('.badge')).toHaveCSS('background-color', /rgb\(/);
      // The fields ending in N are added as numbers: 12.5 and 5 give 17.5, shown as "17.50".
      await expect(riga.locator('.importo')).toHaveText('€ ' + (o.totaleN + o.spedizioneN).toFixed(2));
    }
    await page.screenshot({ path: `${SCHERMATE}/ordini-elenco.png` });
    await accessibile(page, 'ion-modal app-ordini');

    // A home-delivery order: amounts sent as text are added as numbers.
    const iSpedito = lista.findIndex((o: any) => o.spedizioneco === 'casa' && o.tracking);
    const spedito = lista[iSpedito];
    // Confirms the premise of the sums below: joined as text, "12.50" and "5.00" would give
    // "12.505.00" rather than 17.5. If the server began to send numbers, the test would stop
    // covering this case.
    expect(typeof spedito.totale).toBe('string');
    await righe.nth(iSpedito).click();
    const pannello = ordini.locator('.pannello');
    // The panel's open or closed state is judged by its position in the viewport, not by its
    // presence in the page.
    await expect(pannello).toBeInViewport();
    await expect(pannello.locator('.negozio')).toHaveText('Spedito');
    await expect(pannello.locator('.merce')).toHaveText('Totale ' + euro(Number(spedito.totale)));
    await expect(pannello.locator('.spedizione')).toHaveText('Spedizione ' + euro(Number(spedito.spedizione)));
    await expect(pannello.locator('.totale')).toHaveText(
      'Totale ordine ' + euro(Number(spedito.totale) + Number(spedito.spedizione)),
    );
    await expect(pannello.locator('.pagamento')).toHaveText('Pagato');
    await expect(pannello.locator('.chat, .telefono')).toHaveCount(0);
    const linee = pannello.locator('ion-item.riga');
    // `count()` and `allTextContents()` take the state of the moment and do not wait. They rely on
    // the panel's contents having been awaited by the checks above.
    expect(await linee.count()).toBeGreaterThan(0);
    await expect(linee.first()).toContainText(' x ' + '€' + NBSP);
    const somma = await linee.locator('.prezzo').allTextContents();
    // The line prices must add up to the goods total without shipping. Two digits of closeness
    // allow a difference below 0.005, which absorbs floating-point rounding.
    expect(somma.reduce((s, t) => s + importoDa(t), 0)).toBeCloseTo(Number(spedito.totale), 2);
    await pannello.locator('.indirizzo').click();
    // Exactly one address so far: the tracking link. The later check skips it with `slice(1)`.
    expect(await aperti(page)).toEqual([spedito.tracking]);
    await page.screenshot({ path: `${SCHERMATE}/ordini-dettaglio.png` });
    await accessibile(page, 'ion-modal app-ordini .pannello');

    // The header's close button closes only the panel; a second tap closes the dialog.
    await ordini.locator('ion-header').getByRole('button', { name: 'Chiudi' }).click();
    await expect(pannello).not.toBeInViewport();
    await expect(righe).toHaveCount(4);

    // A pickup order of a shop with a contact card: chat and telephone through the opener's checks.
    const iRitiro = lista.findIndex((o: any) => o.spedizioneco !== 'casa' && o.insegna.includes('Milano'));
    await righe.nth(iRitiro).click();
    await expect(pannello).toBeInViewport();
    await expect(pannello.locator('.negozio')).toHaveText(lista[iRitiro].insegna);
    await expect(pannello.locator('.indirizzo')).toContainText('Via Torino 12');
    await expect(pannello.locator('.pagamento')).toHaveText('Pagamento in negozio');
    // The goods and shipping rows show only with a shipping fee above 0.
    await expect(pannello.locator('.merce, .spedizione')).toHaveCount(Number(lista[iRitiro].spedizione) > 0 ? 2 : 0);
    await expect(pannello.locator('.totale')).toHaveText(
      'Totale ordine ' + euro(Number(lista[iRitiro].totale) + Number(lista[iRitiro].spedizione)),
    );
    await pannello.locator('.telefono').click();
    await pannello.locator('.chat').click();
    await pannello.locator('.indirizzo').click();
    // The order of the three taps fixes the order of the addresses. The same number appears with
    // its plus sign in the telephone link and without it in the chat link.
    expect((await aperti(page)).slice(1)).toEqual([
      'tel:+390212345678',
      'https://wa.me/390212345678',
      'https://www.google.com/maps/dir/?api=1&destination=45.4613,9.1859',
    ]);
    const dettaglio = await api.richieste('dettaglioOrdine.aspx');
    // Two opened orders give exactly two requests, so closing the panel or the taps inside it
    // caused no further one.
    expect(dettaglio.map((r) => r.fields.map(([n]) => n))).toEqual([['id', 'ut', 'pw'], ['id', 'ut', 'pw']]);

    // With the panel closed by its own button first, a single tap on the header's button is enough
    // to close the dialog.
    await pannello.getByRole('button', { name: 'Chiudi dettaglio' }).click();
    await expect(pannello).not.toBeInViewport();
    await ordini.locator('ion-header').getByRole('button', { name: 'Chiudi' }).click();
    await expect(ordini).toHaveCount(0);
    await expect(menu(page)).toBeVisible();
  });

  test('an account without orders sees the empty line; a failed contact file does not block the list', async ({ page, api }) => {
    await api.creaAccount(CLIENTE);
    await avviaAllaHome(page);
    const m = await apriMenu(page);
    await entraDalMenu(page, m);
    // Set just before the orders are opened, so that the contact file asked for from here on fails
    // while the orders request itself succeeds.
    await api.guasto('negozi.json', 'status', { status: 500 });
    await voce(m, 'I miei ordini');
    const ordini = page.locator('ion-modal app-ordini');
    await expect(ordini.locator('.nessuno')).toHaveText('Nessun ordine al momento');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  // Must differ from an empty history: "no orders" would be a false statement when the list could
  // not be read.
  test('a failed orders request shows the server notice and no empty line', async ({ page, api }) => {
    const m = await clienteNelMenu(page, api);
    await api.guasto('listaOrdiniTEST.aspx', 'status', { status: 500 });
    await voce(m, 'I miei ordini');
    // Waiting for the notice first shows that the failure has been handled, which gives the
    // absence checks after it their meaning.
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-modal app-ordini .nessuno')).toHaveCount(0);
    await expect(page.locator('ion-modal app-ordini ion-item.ordine')).toHaveCount(0);
  });

  test('a late detail reply never stacks panels nor touches a closed page', async ({ page, api, erroriConsole }) => {
    const m = await clienteNelMenu(page, api);
    await voce(m, 'I miei ordini');
    const ordini = page.locator('ion-modal app-ordini');
    await expect(ordini.locator('ion-item.ordine')).toHaveCount(4);
    // The count of two delays both detail replies, so the second row is tapped while the first
    // reply is still pending.
    await api.guasto('dettaglioOrdine.aspx', 'delay', { delayMs: 600, count: 2 });
    await ordini.locator('ion-item.ordine').nth(0).click();
    await ordini.locator('ion-item.ordine').nth(1).click();
    const pannello = ordini.locator('.pannello');
    await expect(pannello).toBeInViewport();
    // Only the last tapped order shows, once.
    const secondo = /#(\d+)/.exec(await ordini.locator('ion-item.ordine h2').nth(1).innerText())![1];
    await expect(pannello.locator('.testa h2')).toHaveText(`ordine #${secondo}`);
    await expect(ordini.locator('.pannello')).toHaveCount(1);

    await pannello.getByRole('button', { name: 'Chiudi dettaglio' }).click();
    await expect(pannello).not.toBeInViewport();
    await api.guasto('dettaglioOrdine.aspx', 'delay', { delayMs: 800 });
    // Registered before the tap and awaited much later, because an event that fires before anyone
    // listens would be lost.
    const finita = page.waitForEvent('requestfailed', (r) => r.url().includes('dettaglioOrdine'));
    await ordini.locator('ion-item.ordine').nth(2).click();
    // Three requests are the two from the first part and this one. The dialog may close only after
    // the server has received the third, otherwise there would be no pending request to drop.
    await expect.poll(async () => (await api.richieste('dettaglioOrdine.aspx')).length).toBe(3);
    await ordini.locator('ion-header').getByRole('button', { name: 'Chiudi' }).click();
    await expect(ordini).toHaveCount(0);
    // The closed page dropped its request; the menu under it stays, with nothing stacked on it.
    await finita;
    await expect(menu(page)).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(1);
    // A dropped request may itself be logged as a console error, so messages naming this endpoint
    // are ignored; any other error fails the test.
    expect(erroriConsole.filter((e) => !e.includes('dettaglioOrdine'))).toEqual([]);
  });
});

test.describe('push notifications', () => {
  // Starts the app twice: the first load is needed to reach `fqTest` and grant the permission, the
  // second start then runs with it granted. Waiting for the registration keeps events from being
  // fired before the app is ready for them.
  async function conNotifiche(page: Page): Promise<void> {
    await avviaAllaHome(page);
    await page.evaluate(() => (window as any).fqTest.push.setPermission('granted'));
    await avviaAllaHome(page);
    await expect.poll(() => page.evaluate(() => (window as any).fqTest.push.registrations)).toBe(1);
  }

  // Imitates a tap on a notification. The text sits in the nested `data`, and no alert is expected
  // before the orders open.
  const tocco = (page: Page) =>
    page.evaluate(() =>
      (window as any).fqTest.push.fire('pushNotificationActionPerformed', {
        actionId: 'tap',
        notification: { id: '1', data: { body: 'Ordine pronto' } },
      }),
    );
  // Imitates a notification arriving while the app is open. The outer title and body differ from
  // `data.body` on purpose: the alert checks pass only if the text from `data` is shown.
  const ricevuta = (page: Page) =>
    page.evaluate(() =>
      (window as any).fqTest.push.fire('pushNotificationReceived', {
        id: '2',
        title: 'Foto Quarvi',
        body: 'Foto Quarvi',
        data: { body: 'Il tuo ordine è pronto' },
      }),
    );

  test('tapped or received, a notification opens the orders of a logged-in customer', async ({ page, api }) => {
    await api.creaAccount({ ...CLIENTE, storico: true });
    await conNotifiche(page);
    const m = await apriMenu(page);
    await entraDalMenu(page, m);
    await m.getByRole('button', { name: 'Chiudi' }).click();
    await expect(menu(page)).toHaveCount(0);

    // Two taps in a row open one history.
    await tocco(page);
    await tocco(page);
    const ordini = page.locator('ion-modal app-ordini');
    await expect(ordini.locator('ion-item.ordine')).toHaveCount(4);
    // Counted after the rows have loaded, so a second dialog from the second tap has had time to
    // show up.
    await expect(ordini).toHaveCount(1);
    await ordini.getByRole('button', { name: 'Chiudi' }).click();
    await expect(ordini).toHaveCount(0);

    await ricevuta(page);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('Il tuo ordine è pronto');
    // For a received notification the orders open after the customer confirms the alert, unlike a
    // tapped one.
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(ordini.locator('ion-item.ordine')).toHaveCount(4);
    // One request for the pair of taps and one for the received notification; a third would mean
    // the second tap had loaded the list again.
    expect(await api.richieste('listaOrdiniTEST.aspx')).toHaveLength(2);
  });

  // The received text is still shown to a guest, and confirming it must lead nowhere. The empty
  // request list also rules out a silent attempt to load orders without a login.
  test('for a guest a notification opens nothing and asks for no orders', async ({ page, api }) => {
    await conNotifiche(page);
    await tocco(page);
    await ricevuta(page);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('Il tuo ordine è pronto');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await api.richieste('listaOrdiniTEST.aspx')).toHaveLength(0);
  });
});

test.describe('password change', () => {
  // Needs a fresh page and server, since it creates the account and logs in before opening the
  // password dialog.
  async function dialogo(page: Page, api: ApiDiProva): Promise<Locator> {
    const m = await clienteNelMenu(page, api);
    await voce(m, 'Aggiorna la password');
    const d = page.locator('ion-modal app-nuovapassword');
    await expect(d).toBeVisible();
    return d;
  }

  // Fills old password, new password and repetition, in that order. `fill` replaces the previous
  // text, so it can be called again on the same open dialog.
  async function scrivi(d: Locator, o: string, n: string, v: string): Promise<void> {
    await d.locator('ion-input[formcontrolname=passwordO] input').fill(o);
    await d.locator('ion-input[formcontrolname=passwordN] input').fill(n);
    await d.locator('ion-input[formcontrolname=passwordV] input').fill(v);
  }

  // Confirms an outcome and waits until its alert is gone, so that the next outcome cannot be read
  // from the previous alert.
  async function esito(page: Page, testo: string): Promise<void> {
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(testo);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
  }

  test('each outcome: different repetition, wrong old password, refusal, success', async ({ page, api }) => {
    const d = await dialogo(page, api);
    const aggiorna = d.locator('ion-button.aggiorna');
    // The form is still empty here, and the button must not accept a tap until it is filled.
    await expect(aggiorna).toHaveAttribute('disabled', '');
    await accessibile(page, 'ion-modal app-nuovapassword');

    // The eye shows one field's text and leaves the others hidden.
    await d.locator('.occhio-n').click();
    await expect(d.locator('ion-input[formcontrolname=passwordN] input')).toHaveAttribute('type', 'text');
    await expect(d.locator('ion-input[formcontrolname=passwordO] input')).toHaveAttribute('type', 'password');

    // The two entries differ only in the case of the first letter, so the comparison has to
    // respect case. It also happens before anything is sent, as the empty request list shows.
    await scrivi(d, CLIENTE.password, 'Nuova123', 'nuova123');
    await aggiorna.click();
    await esito(page, 'Le due password sono diverse');
    expect(await api.richieste('aggiornaPassword.aspx')).toHaveLength(0);

    await scrivi(d, 'sbagliata', 'Nuova123', 'Nuova123');
    await aggiorna.click();
    await esito(page, 'La vecchia password non è corretta');
    // The fields keep their text and their shown or hidden state.
    await expect(d.locator('ion-input[formcontrolname=passwordO] input')).toHaveValue('sbagliata');
    await expect(d.locator('ion-input[formcontrolname=passwordN] input')).toHaveAttribute('type', 'text');

    // Too short for the server: a refusal other than the wrong old password.
    await scrivi(d, CLIENTE.password, 'abc', 'abc');
    await aggiorna.click();
    await esito(page, 'La password NON è stata aggiornata, verifica i dati inseriti');

    await api.guasto('aggiornaPassword.aspx', 'delay', { delayMs: 600 });
    await scrivi(d, CLIENTE.password, 'Nuova123', 'Nuova123');
    await aggiorna.click();
    // Falls within the 600 ms delay of the first request and must not send another.
    await aggiorna.click();
    await esito(page, 'La password è stata aggiornata');
    await expect(d).toHaveCount(0);
    await expect(menu(page).locator('.loggato')).toBeVisible();
    const richieste = await api.richieste('aggiornaPassword.aspx');
    // Three requests: wrong old password, too short a password, and the success. The differing
    // repetition and the repeated tap add none, so index 2 is the successful change.
    expect(richieste).toHaveLength(3);
    expect(richieste[2].fields).toEqual([['pwOld', CLIENTE.password], ['pw', 'Nuova123'], ['ut', CLIENTE.email]]);
    // The customer record and its stored copy are untouched.
    expect(await valoreMemorizzato(page, 'utente')).toMatchObject({ email: CLIENTE.email });
  });

  test('a transport failure shows nothing and keeps the form', async ({ page, api }) => {
    const d = await dialogo(page, api);
    await api.guasto('aggiornaPassword.aspx', 'status', { status: 500 });
    await scrivi(d, CLIENTE.password, 'Nuova123', 'Nuova123');
    await d.locator('ion-button.aggiorna').click();
    // Waits until the request has gone out; before that, the absence of an alert would be true
    // without proving anything.
    await expect.poll(async () => (await api.richieste('aggiornaPassword.aspx')).length).toBe(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(d.locator('ion-input[formcontrolname=passwordN] input')).toHaveValue('Nuova123');
  });
});

test.describe('messages', () => {
  test('opening messages marks them read, raises "lastDate" and keeps the marks across a reload', async ({ page }) => {
    await avviaAllaHome(page);
    let m = await apriMenu(page);
    await voce(m, 'Messaggi');
    const messaggi = page.locator('ion-modal app-messaggi');
    const righe = messaggi.locator('ion-item.messaggio');
    await expect(righe).toHaveCount(3);
    await expect(righe.locator('ion-icon[name="mail-outline"]')).toHaveCount(3);
    await accessibile(page, 'ion-modal app-messaggi');

    // Rows are picked by their text here and checked by position below, which also ties the two
    // messages to the first two rows.
    await righe.filter({ hasText: 'Nuovi fotolibri Panorama' }).click();
    const scheda = messaggi.locator('ion-card.scheda');
    await expect(scheda).toContainText('Fotolibro Panorama 30x30');
    // The open message takes the place of the list, so it must be closed before another row can be
    // tapped.
    await expect(messaggi.locator('ion-list.elenco')).toHaveCount(0);
    await page.screenshot({ path: `${SCHERMATE}/messaggio.png` });
    await scheda.getByRole('button', { name: 'Chiudi' }).click();
    await expect(scheda).toHaveCount(0);
    await righe.filter({ hasText: 'Sconto del 10%' }).click();
    await scheda.getByRole('button', { name: 'Chiudi' }).click();

    await expect(righe.nth(0).locator('ion-icon')).toHaveAttribute('name', 'mail-open-outline');
    await expect(righe.nth(1).locator('ion-icon')).toHaveAttribute('name', 'mail-open-outline');
    await expect(righe.nth(2).locator('ion-icon')).toHaveAttribute('name', 'mail-outline');
    // Messages 7 and 5 have been opened in that order: the list of read ones keeps the order of
    // opening, while `lastDate` holds the highest, 7.
    await expect.poll(() => valoreMemorizzato(page, 'lastDate')).toBe(7);
    await expect.poll(() => valoreMemorizzato(page, 'messaggiLetti')).toEqual([7, 5]);

    // A full reload drops everything held in memory, so the marks seen afterwards come from
    // storage.
    await avviaAllaHome(page);
    m = await apriMenu(page);
    await voce(m, 'Messaggi');
    await expect(righe.nth(0).locator('ion-icon')).toHaveAttribute('name', 'mail-open-outline');
    await expect(righe.nth(1).locator('ion-icon')).toHaveAttribute('name', 'mail-open-outline');
    await expect(righe.nth(2).locator('ion-icon')).toHaveAttribute('name', 'mail-outline');
    await righe.nth(2).click();
    await expect(messaggi.locator('ion-card.scheda')).toBeVisible();
    await expect.poll(() => valoreMemorizzato(page, 'messaggiLetti')).toEqual([7, 5, 3]);
    // Opening the older message 3 extends the read list but must not lower `lastDate` from 7 to 3.
    expect(await valoreMemorizzato(page, 'lastDate')).toBe(7);
  });

  test('marks opened before the stored list answers are merged with it', async ({ page }) => {
    await avviaAllaHome(page);
    // Puts an earlier mark in storage before the messages are opened. Writing back only the new
    // mark would give [7] and lose message 3; the expected merge keeps the stored entry first and
    // gives [3, 7].
    await page.evaluate(() => (window as any).fqTest.storage.set('messaggiLetti', [3]));
    const m = await apriMenu(page);
    await voce(m, 'Messaggi');
    const righe = page.locator('ion-modal app-messaggi ion-item.messaggio');
    await righe.nth(0).click();
    await expect.poll(() => valoreMemorizzato(page, 'messaggiLetti')).toEqual([3, 7]);
  });

  test('a link in a message goes to the system, never in place of the app', async ({ page }) => {
    await registraAperture(page);
    await avviaAllaHome(page);
    const m = await apriMenu(page);
    await voce(m, 'Messaggi');
    await page.locator('ion-modal app-messaggi ion-item.messaggio', { hasText: 'Benvenuto' }).click();
    await page.locator('ion-modal app-messaggi .testo a').click();
    expect(await aperti(page)).toEqual(['https://www.fotoquarvi.it/']);
    // Had the link been followed in the page itself, the address would no longer end in /home.
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('contacts and services', () => {
  // Goes through three shop cards in one page load, so the recorded addresses add up: three from
  // the shipping office, six from the first shop, then one from the Pesaro card. The `slice`
  // offsets 3 and 9 depend on these numbers and move if a tap is added.
  test('shops\' links go through the opener\'s checks; navigation only from numbers', async ({ page }) => {
    await registraAperture(page);
    await avviaAllaHome(page);
    const m = await apriMenu(page);
    await voce(m, 'Contatti');
    const c = page.locator('ion-modal app-contatti');
    const negozi = c.locator('ion-item.negozio');
    await expect(negozi).toHaveCount(5);
    await expect(negozi.first()).toContainText('Foto Quarvi - Milano Centro');
    await expect(c.locator('.spedizioni')).toContainText('Ufficio spedizioni');
    // The back button belongs to a shop's detail, so it must be missing while the list is shown.
    await expect(c.getByRole('button', { name: 'Indietro' })).toHaveCount(0);
    await page.screenshot({ path: `${SCHERMATE}/contatti.png` });
    await accessibile(page, 'ion-modal app-contatti');

    await c.getByRole('button', { name: 'Telefono ufficio spedizioni' }).click();
    await c.getByRole('button', { name: 'E-mail ufficio spedizioni' }).click();
    await c.getByRole('button', { name: 'Chat ufficio spedizioni' }).click();
    expect(await aperti(page)).toEqual([
      'tel:+390517654321', 'mailto:assistenza@fotoquarvi.it', 'https://wa.me/390517654321',
    ]);

    await negozi.first().click();
    const dettaglio = c.locator('section.dettaglio');
    await expect(dettaglio).toHaveCount(1);
    await expect(dettaglio.locator('h2.nome')).toHaveText(/Foto Quarvi\s*Milano Centro/);
    await expect(dettaglio.locator('.swiper-slide')).toHaveCount(2);
    await expect(dettaglio.locator('.elenco.servizi ion-item').first()).toHaveText('Stampa foto da smartphone');
    await page.screenshot({ path: `${SCHERMATE}/contatti-negozio.png` });
    await accessibile(page, 'ion-modal app-contatti');
    // The order of the names sets the order of the addresses expected below; the tap on the street
    // address comes last and gives the directions link.
    for (const nome of ['Chat', 'Telefono', 'E-mail', 'Instagram', 'Facebook']) {
      await dettaglio.getByRole('button', { name: nome, exact: true }).click();
    }
    await dettaglio.locator('.indirizzo').click();
    expect((await aperti(page)).slice(3)).toEqual([
      'https://wa.me/390212345678',
      'tel:+390212345678',
      'mailto:milano@fotoquarvi.it',
      'https://www.instagram.com/fotoquarvi.milano',
      'https://www.facebook.com/fotoquarvi.milano',
      'https://www.google.com/maps/dir/?api=1&destination=45.4613,9.1859',
    ]);

    // A card with a script link, a telephone with extension marks and a latitude that is no number.
    await c.getByRole('button', { name: 'Indietro' }).click();
    await negozi.filter({ hasText: 'Pesaro' }).click();
    await expect(dettaglio.locator('h2.nome')).toContainText('Pesaro');
    for (const nome of ['Chat', 'Telefono', 'Instagram', 'Facebook']) {
      await dettaglio.getByRole('button', { name: nome, exact: true }).click();
    }
    await dettaglio.locator('.indirizzo').click();
    // Tapped last because it is the one usable link of this card. Its address standing alone after
    // the first nine shows that recording still works and that the five taps before it opened
    // nothing.
    await dettaglio.getByRole('button', { name: 'E-mail', exact: true }).click();
    expect((await aperti(page)).slice(9)).toEqual(['mailto:pesaro@fotoquarvi.it']);
    await expect(page).toHaveURL(/\/home$/);

    // A card with empty fields cannot even be opened: its e-mail is empty.
    await c.getByRole('button', { name: 'Indietro' }).click();
    await negozi.filter({ hasText: 'Rimini' }).click();
    await expect(dettaglio).toHaveCount(0);
    await expect(negozi).toHaveCount(5);

    await c.getByRole('button', { name: 'Chiudi' }).click();
    await expect(c).toHaveCount(0);
    await expect(menu(page)).toBeVisible();
  });

  test('a failed contact file shows no shops and no shipping office', async ({ page, api }) => {
    await avviaAllaHome(page);
    const m = await apriMenu(page);
    await api.guasto('negozi.json', 'status', { status: 500 });
    await voce(m, 'Contatti');
    const c = page.locator('ion-modal app-contatti');
    // Waits until the file has been asked for, since an empty list before the request would
    // satisfy the checks below too early.
    await expect.poll(async () => (await api.richieste('negozi.json')).length).toBeGreaterThan(0);
    await expect(c.locator('ion-item.negozio')).toHaveCount(0);
    await expect(c.locator('.spedizioni')).toHaveCount(0);
  });

  test('services are listed under their three headings', async ({ page }) => {
    await avviaAllaHome(page);
    const m = await apriMenu(page);
    await voce(m, 'Servizi');
    const s = page.locator('ion-modal app-servizi');
    await expect(s.locator('ion-title')).toHaveText('Fotoquarvi');
    // The array fixes the number and order of the headings, and the next check does the same for
    // the entries of one group.
    await expect(s.locator('ion-list-header')).toHaveText(['Servizi', 'Personalizzabili', 'Prodotti']);
    await expect(s.locator('.elenco.personalizzabili ion-item')).toHaveText(['Tazze', 'Magliette', 'Cuscini', 'Puzzle', 'Calendari']);
    await page.screenshot({ path: `${SCHERMATE}/servizi.png` });
    await accessibile(page, 'ion-modal app-servizi');
    await s.getByRole('button', { name: 'Chiudi' }).click();
    await expect(s).toHaveCount(0);
  });
});
