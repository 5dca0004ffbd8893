/*
 * Walks the checkout in a browser, for pickup and home delivery, as a guest and logged in, and
 * checks the route, the step counter, the requests and the stored records. The steps are cart 0,
 * store choice 1, login 2, personal data 3, note 4, then 5; home delivery skips 1 and a logged-in
 * customer skips 2. alCarrello puts a cart into the phone's store and opens the cart page, procedi
 * picks the delivery, and siamoA confirms a move before the next action. Page helpers look only at
 * the visible page of the stack. Accounts have to be created through the api fixture before a
 * login can succeed.
 */
import type { Locator, Page } from '@playwright/test';
import { ApiDiProva, accessibile, expect, avviaAllaHome, valoreMemorizzato, test, SCHERMATE } from './supporto';


/** A cart of one article without photos, above the home-delivery minimum, as the cart page stores it. */
const CARRELLO = {
  articoli: [
    {
      id: 101, qtaArticolo: 1, prezzo: 12, spese: 5, descPrezzo: '', nome: 'Tazza con foto', nomeCorto: 'Tazza',
      tempiConsegna: '', tempiRitiro: '', nofoto: true, prezzoCarrello: 12,
      items: [{ id: 101, nome: 'Tazza con foto', qta: 1, qtaArticolo: 0, idItem: 0, inviata: true, nofoto: true,
        prezzi: [{ finoa: 999, prezzo: 12, spese: 5 }] }],
    },
  ],
  spedito: false, ritirato: true, qtaCarrello: 1, spese: 5, speseFinali: 1.5, totale: 12,
};

/**
 * This account exists on the server only after creaAccount. It has what pickup needs but no
 * address, so home delivery keeps "avanti" disabled until compilaIndirizzo has run.
 */
const CLIENTE = { email: 'giulia@example.it', password: 'Giulia#2024', nome: 'Giulia', cognome: 'Bianchi', tel: '3470001122' };

/** The page of the stack that is on show (earlier pages stay in the DOM, hidden). */
function attiva(page: Page, selettore: string): Locator {
  // Without the exclusion a locator could also match an earlier copy of the same page further down
  // the stack, and a click would be ambiguous or wait on a hidden element.
  return page.locator(`${selettore}:not(.ion-page-hidden)`);
}

async function contatore(page: Page): Promise<number> {
  return page.evaluate(() => (window as any).fqTest.checkout.step);
}

/** Waits for a checkout move to end and checks where it landed and the counter it left. */
async function siamoA(page: Page, rotta: string, passo: number): Promise<void> {
  // The order matters: first the address, then the end of the loading overlay, which would catch
  // the next click, and last the counter, which is read once without retrying.
  await page.waitForURL(new RegExp(`/${rotta}$`));
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await contatore(page), `counter at ${rotta}`).toBe(passo);
}

/** The home page's cart button, over a cart stored as the cart page leaves it. */
async function alCarrello(page: Page): Promise<void> {
  // The first start makes the store reachable, the cart is then written, and the load from the
  // root below lets the app read it as a real start would.
  await avviaAllaHome(page);
  await page.evaluate((c) => (window as any).fqTest.storage.set('carrello', c), CARRELLO);
  await page.goto('/');
  await page.waitForURL(/\/home$/, { timeout: 30_000 });
  await page.locator('ion-button.carrello').click();
  await page.waitForURL(/\/carrello$/);
}

/**
 * The delivery value is also the CSS class of its button. Pickup leads to checkout1; home delivery
 * leads to checkout2 for a guest and to checkout3 for a logged-in customer.
 */
async function procedi(page: Page, consegna: 'ritiro' | 'acasa'): Promise<void> {
  const carrello = attiva(page, 'app-carrello');
  await carrello.locator(`ion-button.${consegna}`).click();
  await carrello.locator('ion-button.procedi').click();
}

/**
 * The name is matched as part of the tile's text. The default is the store whose cartella later
 * shows up in the cart as torino01.
 */
async function scegliNegozio(page: Page, nome = 'Foto Quarvi Torino Porta Nuova'): Promise<void> {
  const negozi = attiva(page, 'app-negozi');
  await negozi.locator('app-negozio', { hasText: nome }).click();
  await negozi.locator('ion-button.avanti').click();
}

function login(page: Page): Locator {
  return attiva(page, 'app-login');
}

async function scriviLogin(page: Page, email: string, password: string): Promise<void> {
  // The kit's ion-input is only a wrapper, and typing has to go to the native input inside it.
  await login(page).locator('ion-input[formcontrolname=email] input').fill(email);
  await login(page).locator('ion-input[formcontrolname=password] input').fill(password);
}

function dati(page: Page): Locator {
  return attiva(page, 'app-dati-personali');
}

/**
 * Fields are found by data-campo and not by label, because a label gains an asterisk when its
 * field becomes required.
 */
function campo(page: Page, nome: string): Locator {
  return dati(page).locator(`ion-input[data-campo="${nome}"] input`);
}

/** The customer logs in on the checkout's login page and comes back to the cart. */
async function entraEtornaAlCarrello(page: Page, api: ApiDiProva): Promise<void> {
  // The login used here is a step of the checkout, so the customer has to go through a pickup as
  // far as checkout3 before returning to the cart.
  await api.creaAccount(CLIENTE);
  await alCarrello(page);
  await procedi(page, 'ritiro');
  await siamoA(page, 'checkout1', 1);
  await scegliNegozio(page);
  await siamoA(page, 'checkout2', 2);
  await scriviLogin(page, CLIENTE.email, CLIENTE.password);
  await login(page).locator('ion-button.avanti').click();
  await siamoA(page, 'checkout3', 3);
  await dati(page).getByRole('button', { name: 'Carrello' }).click();
  await page.waitForURL(/\/carrello$/);
  // Leaving through the "Carrello" button keeps the counter at 3, whereas stepping back to the
  // cart sets it to 0. The tests that go on from here thus also show that procedi starts the count
  // afresh.
  expect(await contatore(page)).toBe(3);
}

/** The kit's button carries its state on the native button inside it. */
function nativo(bottone: Locator): Locator {
  return bottone.locator('button');
}

async function chiudiAlert(page: Page, testo: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(testo);
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  // Waiting until the alert is gone keeps the next lookup from matching the old one while it fades
  // out.
  await expect(alert).toHaveCount(0);
}

/**
 * Fills what a pickup guest has to give, with a password above the minimum of 5 characters. The
 * consent is a toggle, so a second call on the same form would take it away again.
 */
async function compilaOspite(page: Page, email = 'nuovo@example.it'): Promise<void> {
  await campo(page, 'email').fill(email);
  await campo(page, 'password').fill('segreta');
  await campo(page, 'nome').fill('Luca');
  await campo(page, 'cognome').fill('Verdi');
  await campo(page, 'tel').fill('3331112222');
  await dati(page).locator('ion-checkbox[formcontrolname=privacy]').click();
}

/**
 * These five fields are required for home delivery; the pickup tests leave them empty.
 */
async function compilaIndirizzo(page: Page): Promise<void> {
  await campo(page, 'indirizzo').fill('Via Garibaldi');
  await campo(page, 'numcivico').fill('12');
  await campo(page, 'citta').fill('Torino');
  await campo(page, 'prov').fill('TO');
  await campo(page, 'cap').fill('10122');
}

test.describe('checkout steps, forward and back', () => {
  test('pickup, guest', async ({ page, api }) => {
    await alCarrello(page);
    await procedi(page, 'ritiro');
    await siamoA(page, 'checkout1', 1);
    // No store has been tapped yet, so there is nothing to go on with.
    await expect(nativo(attiva(page, 'app-negozi').locator('ion-button.avanti'))).toBeDisabled();
    await attiva(page, 'app-negozi').locator('ion-button.indietro').click();
    await siamoA(page, 'checkout0', 0);

    await procedi(page, 'ritiro');
    await siamoA(page, 'checkout1', 1);
    await scegliNegozio(page);
    await siamoA(page, 'checkout2', 2);
    await page.screenshot({ path: `${SCHERMATE}/checkout2-login.png` });
    await login(page).locator('ion-button.indietro').click();
    await siamoA(page, 'checkout1', 1);
    // The store choice still holds the store tapped before.
    await expect(nativo(attiva(page, 'app-negozi').locator('ion-button.avanti'))).toBeEnabled();
    await attiva(page, 'app-negozi').locator('ion-button.avanti').click();
    await siamoA(page, 'checkout2', 2);

    await login(page).locator('ion-button.crea').click();
    await siamoA(page, 'checkout3', 3);
    await dati(page).locator('ion-button.indietro').click();
    await siamoA(page, 'checkout2', 2);
    await login(page).locator('ion-button.crea').click();
    await siamoA(page, 'checkout3', 3);

    await compilaOspite(page);
    await dati(page).locator('ion-button.avanti').click();
    await siamoA(page, 'checkout4', 4);
    // By the time the note page shows, the chosen store has been written into the stored cart.
    expect((await valoreMemorizzato(page, 'carrello')).negozio.cartella).toBe('torino01');
    await attiva(page, 'app-checkout-nota').locator('ion-button.indietro').click();
    await siamoA(page, 'checkout3', 3);
    // Now an account exists: back skips the login and lands on the store choice.
    await dati(page).locator('ion-button.indietro').click();
    await siamoA(page, 'checkout1', 1);
    expect((await api.elencoAccount()).map((a) => a.email)).toContain('nuovo@example.it');
  });

  test('home delivery, guest', async ({ page }) => {
    await alCarrello(page);
    await procedi(page, 'acasa');
    // The counter jumps from 0 to 2, as there is no store to choose, and back has to make the same
    // jump in reverse.
    await siamoA(page, 'checkout2', 2);
    await login(page).locator('ion-button.indietro').click();
    await siamoA(page, 'checkout0', 0);

    await procedi(page, 'acasa');
    await siamoA(page, 'checkout2', 2);
    await login(page).locator('ion-button.crea').click();
    await siamoA(page, 'checkout3', 3);
    await dati(page).locator('ion-button.indietro').click();
    await siamoA(page, 'checkout2', 2);
    await login(page).locator('ion-button.crea').click();
    await siamoA(page, 'checkout3', 3);

    await compilaOspite(page, 'casa@example.it');
    await compilaIndirizzo(page);
    await dati(page).locator('ion-button.avanti').click();
    await siamoA(page, 'checkout4', 4);
    const carrello = await valoreMemorizzato(page, 'carrello');
    // The customer chose no store, yet the cart still gets one: the entry for shipping.
    expect(carrello.negozio.cartella).toBe('spedizioni');
    expect(carrello.utente).toMatchObject({ email: 'casa@example.it', indirizzo: 'Via Garibaldi', cap: '10122' });
    await attiva(page, 'app-checkout-nota').locator('ion-button.indietro').click();
    await siamoA(page, 'checkout3', 3);
    await dati(page).locator('ion-button.indietro').click();
    // The account now exists, so back passes over the login, and home delivery has no store
    // choice: from 3 straight to 0.
    await siamoA(page, 'checkout0', 0);
  });

  test('pickup, logged in', async ({ page, api }) => {
    await entraEtornaAlCarrello(page, api);
    await procedi(page, 'ritiro');
    await siamoA(page, 'checkout1', 1);
    await scegliNegozio(page, 'Foto Quarvi Bologna');
    // With the customer known the login is passed over, so the counter goes from 1 to 3.
    await siamoA(page, 'checkout3', 3);
    await dati(page).locator('ion-button.indietro').click();
    await siamoA(page, 'checkout1', 1);
    await attiva(page, 'app-negozi').locator('ion-button.avanti').click();
    await siamoA(page, 'checkout3', 3);
    await expect(dati(page).locator('ion-title')).toHaveText('Aggiorna account');
    // Nothing is typed here: the form is filled from the customer's record, which is complete for
    // a pickup.
    await dati(page).locator('ion-button.avanti').click();
    await siamoA(page, 'checkout4', 4);
    await attiva(page, 'app-checkout-nota').locator('ion-button.indietro').click();
    await siamoA(page, 'checkout3', 3);
    await dati(page).locator('ion-button.indietro').click();
    await siamoA(page, 'checkout1', 1);
    await attiva(page, 'app-negozi').locator('ion-button.indietro').click();
    await siamoA(page, 'checkout0', 0);
  });

  test('home delivery, logged in', async ({ page, api }) => {
    await entraEtornaAlCarrello(page, api);
    await procedi(page, 'acasa');
    await siamoA(page, 'checkout3', 3);
    await dati(page).locator('ion-button.indietro').click();
    await siamoA(page, 'checkout0', 0);

    await procedi(page, 'acasa');
    await siamoA(page, 'checkout3', 3);
    // The account has no address, so without this the button below would stay disabled.
    await compilaIndirizzo(page);
    await dati(page).locator('ion-button.avanti').click();
    await siamoA(page, 'checkout4', 4);
    await attiva(page, 'app-checkout-nota').locator('ion-button.indietro').click();
    await siamoA(page, 'checkout3', 3);
    await dati(page).locator('ion-button.indietro').click();
    await siamoA(page, 'checkout0', 0);
  });
});

test.describe('a reload on a checkout step', () => {
  async function ricarica(page: Page, rotta: string): Promise<void> {
    // A reload drops what the app held in memory, so what is right afterwards was read back or
    // derived again. The next siamoA covers the counter too: at checkout1 it was 1, and after the
    // store choice it has to be 2.
    await page.reload();
    await page.waitForURL(new RegExp(`/${rotta}$`), { timeout: 30_000 });
  }

  test('pickup: the stored cart is read back, so the store can be chosen and the data go into it', async ({ page, api, erroriConsole }) => {
    await api.creaAccount(CLIENTE);
    await alCarrello(page);
    await procedi(page, 'ritiro');
    await siamoA(page, 'checkout1', 1);
    await ricarica(page, 'checkout1');
    await scegliNegozio(page);
    await siamoA(page, 'checkout2', 2);
    await scriviLogin(page, CLIENTE.email, CLIENTE.password);
    await login(page).locator('ion-button.avanti').click();
    await siamoA(page, 'checkout3', 3);

    await ricarica(page, 'checkout3');
    const chevron = dati(page).getByRole('button', { name: 'Apri dati fattura' });
    await chevron.click();
    // Looked up under its new name, since the button's accessible name changes with the state and
    // the locator for "Apri" no longer matches.
    await expect(dati(page).getByRole('button', { name: 'Chiudi dati fattura' })).toBeVisible();
    await dati(page).locator('ion-button.avanti').click();
    await siamoA(page, 'checkout4', 4);
    const carrello = await valoreMemorizzato(page, 'carrello');
    // The single article shows that two reloads neither lost the cart nor added to it.
    expect(carrello.articoli).toHaveLength(1);
    expect(carrello.negozio.cartella).toBe('torino01');
    expect(carrello.utente).toMatchObject({ email: CLIENTE.email });
    expect(carrello.utente).not.toHaveProperty('psw');
    // Covers the whole test, both reloads included.
    expect(erroriConsole).toEqual([]);
  });

  test('home delivery: back from the login still skips the store choice', async ({ page }) => {
    await alCarrello(page);
    await procedi(page, 'acasa');
    await siamoA(page, 'checkout2', 2);
    await ricarica(page, 'checkout2');
    await login(page).locator('ion-button.indietro').click();
    // Had the delivery been forgotten in the reload, back would lead to the store choice at 1 as
    // it does for pickup; the cart at 0 shows that it was kept.
    await siamoA(page, 'checkout0', 0);
  });
});

test('the logout icon lands on the login with nothing of the customer left', async ({ page, api }) => {
  await entraEtornaAlCarrello(page, api);
  // Record and credential are checked before the logout, so that their absence afterwards is
  // really its effect.
  expect(await valoreMemorizzato(page, 'utente')).toMatchObject({ email: CLIENTE.email });
  expect(await page.evaluate(() => (window as any).fqTest.credential.get())).toBeTruthy();

  await procedi(page, 'acasa');
  await siamoA(page, 'checkout3', 3);
  await dati(page).locator('ion-button.logout').click();
  // The logout replaces step 3 by the login, and the counter has to follow to 2.
  await siamoA(page, 'checkout2', 2);
  expect(await valoreMemorizzato(page, 'utente')).toBeFalsy();
  expect(await page.evaluate(() => (window as any).fqTest.credential.get())).toBeNull();
});

test.describe('login page', () => {
  test('a password with "+", "&", "=" and a space arrives whole; a wrong one is refused', async ({ page, api }) => {
    // Each of these characters has a meaning in a form body. Sent unencoded, pw would arrive as "a
    // b", followed by a second field c with the value "d e".
    const password = 'a+b&c=d e';
    await api.creaAccount({ ...CLIENTE, password });
    await alCarrello(page);
    await procedi(page, 'acasa');
    await siamoA(page, 'checkout2', 2);
    const avanti = login(page).locator('ion-button.avanti');
    await expect(nativo(avanti)).toBeDisabled();

    // The wrong password is the right one cut at its space, so a value that lost its end on the
    // way could not pass for the right one.
    await scriviLogin(page, CLIENTE.email, 'a+b&c=d');
    await avanti.click();
    await chiudiAlert(page, 'Utente o password errati');
    await expect(page).toHaveURL(/\/checkout2$/);
    expect(await valoreMemorizzato(page, 'utente')).toBeFalsy();

    await scriviLogin(page, CLIENTE.email, password);
    // The eye shows what was typed, and hides it again.
    const input = login(page).locator('ion-input[formcontrolname=password]');
    const occhio = login(page).locator('app-psw-eye ion-button');
    // The icon shows the present state and not what a tap would do: eye-off while the password is
    // hidden.
    await expect(occhio.locator('ion-icon')).toHaveAttribute('name', 'eye-off-outline');
    await occhio.click();
    await expect(input.locator('input')).toHaveAttribute('type', 'text');
    await expect(occhio.locator('ion-icon')).toHaveAttribute('name', 'eye-outline');
    await occhio.click();
    await expect(input.locator('input')).toHaveAttribute('type', 'password');

    await avanti.click();
    await siamoA(page, 'checkout3', 3);
    const richieste = await api.richieste('login.aspx');
    // Fields are kept as a list of pairs, so the comparison also covers their order and would show
    // a doubled name. The refused attempt is on the list as well.
    expect(richieste.map((r) => r.fields)).toEqual([
      [['ut', CLIENTE.email], ['pw', 'a+b&c=d']],
      [['ut', CLIENTE.email], ['pw', password]],
    ]);
    const utente = await valoreMemorizzato(page, 'utente');
    expect(utente).toMatchObject({ email: CLIENTE.email, nome: 'Giulia' });
    // The stored record has to stay free of the credential, which is kept in a place of its own.
    expect(utente).not.toHaveProperty('psw');
  });

  test('an alert without a header is a dialog named by its text', async ({ page, api }) => {
    await api.creaAccount(CLIENTE);
    await alCarrello(page);
    await procedi(page, 'acasa');
    await siamoA(page, 'checkout2', 2);
    await scriviLogin(page, CLIENTE.email, 'sbagliata');
    await login(page).locator('ion-button.avanti').click();
    await expect(page.getByRole('alertdialog', { name: 'Utente o password errati' })).toBeVisible();
    // Has to run while the alert is still open, because the check is limited to that element.
    await accessibile(page, 'ion-alert');
  });

  test('a failed login request shows the server-error notice', async ({ page, api }) => {
    await api.creaAccount(CLIENTE);
    await alCarrello(page);
    await procedi(page, 'acasa');
    await siamoA(page, 'checkout2', 2);
    // Set once the login page is reached; the credentials are right, so the notice can only come
    // from the failed call.
    await api.guasto('login.aspx', 'status', { status: 500 });
    await scriviLogin(page, CLIENTE.email, CLIENTE.password);
    await login(page).locator('ion-button.avanti').click();
    await expect(page.locator('ion-toast')).toContainText(
      'Errore di comunicazione con il server, verifica lo stato della tua connessione.',
    );
    await expect(page).toHaveURL(/\/checkout2$/);
    // The counter has not moved, so the customer can simply try again from the same step.
    expect(await contatore(page)).toBe(2);
  });

  test('the new-password request and its outcomes', async ({ page, api }) => {
    await api.creaAccount(CLIENTE);
    await alCarrello(page);
    await procedi(page, 'acasa');
    await siamoA(page, 'checkout2', 2);
    // The login form is made valid first. Otherwise the disabled footer button in the reset view
    // could be put down to empty fields.
    await scriviLogin(page, CLIENTE.email, CLIENTE.password);
    await login(page).getByText('Ho dimenticato la password').click();
    await expect(login(page).locator('ion-title')).toHaveText('Nuova password');
    // The footer's login stays off in the reset view, even with a valid login form.
    await expect(nativo(login(page).locator('ion-button.avanti'))).toBeDisabled();
    await page.screenshot({ path: `${SCHERMATE}/checkout2-reset.png` });

    const email = login(page).locator('form ion-input input');
    const richiedi = login(page).getByRole('button', { name: 'Richiedi nuova password' });
    await email.fill('nessuno@example.it');
    await richiedi.click();
    await chiudiAlert(page, 'La mail non è registrata');
    await expect(login(page).locator('ion-title')).toHaveText('Nuova password');

    // A server that answers with its error code 2.
    await page.route('**/apiv14/forgot.aspx', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ Errore: 2 }) }),
    );
    // The field still holds the unregistered address, but the answer now comes from the route
    // above and the request does not reach the test server.
    await richiedi.click();
    await chiudiAlert(page, 'Errore di comunicazione con il server');
    await expect(login(page).locator('ion-title')).toHaveText('Nuova password');
    // Has to be lifted before the next request, which needs the server's real answer.
    await page.unroute('**/apiv14/forgot.aspx');

    await email.fill(CLIENTE.email);
    await richiedi.click();
    await chiudiAlert(page, 'Ti è stata inviata una mail con la nuova password');
    await expect(login(page).locator('ion-title')).toHaveText('Login');
    // Three requests were made but two are recorded, since the one answered by the route did not
    // get through.
    expect((await api.richieste('forgot.aspx')).map((r) => r.fields)).toEqual([
      [['ut', 'nessuno@example.it']],
      [['ut', CLIENTE.email]],
    ]);

    // No answer at all: the fixed text, and OK leads back to the login view.
    await login(page).getByText('Ho dimenticato la password').click();
    await api.guasto('forgot.aspx', 'status', { status: 500 });
    await richiedi.click();
    await chiudiAlert(page, 'Errore di comunicazione con il server');
    // A failed request and an error code show the same kind of text but end differently: after
    // error 2 the reset view stays, here OK returns to the login.
    await expect(login(page).locator('ion-title')).toHaveText('Login');
  });
});

test.describe('personal data page', () => {
  test('a guest registers once the rules are met; the request and the stored record', async ({ page, api }) => {
    await alCarrello(page);
    await procedi(page, 'ritiro');
    await scegliNegozio(page);
    await siamoA(page, 'checkout2', 2);
    await login(page).locator('ion-button.crea').click();
    await siamoA(page, 'checkout3', 3);
    const avanti = dati(page).locator('ion-button.avanti');
    await expect(dati(page).locator('ion-title')).toHaveText('Crea account');
    await expect(avanti).toHaveText(/Crea account/);

    // Both values miss their rule: the domain has no ending, and the password has 4 characters
    // where 5 are required.
    await campo(page, 'email').fill('luca.verdi@ex');
    await campo(page, 'password').fill('abcd');
    await campo(page, 'nome').fill('Luca');
    await campo(page, 'cognome').fill('Verdi');
    await campo(page, 'tel').fill('3331112222');
    // Filling a field takes the focus from the one before it, so only the last one needs an
    // explicit blur to count as left.
    await campo(page, 'tel').blur();
    await expect(dati(page).getByText('La password deve essere di almeno 5 caratteri.')).toBeVisible();
    await expect(dati(page).getByText('La mail non è valida.')).toBeVisible();
    await expect(nativo(avanti)).toBeDisabled();
    await page.screenshot({ path: `${SCHERMATE}/checkout3-errori.png`, fullPage: true });

    await campo(page, 'email').fill('luca.verdi@example.it');
    await expect(dati(page).getByText('La mail non è valida.')).toHaveCount(0);
    // The mail is right now but the password is still too short: one broken rule is enough to keep
    // the button off.
    await expect(nativo(avanti)).toBeDisabled();
    await campo(page, 'password').fill('a+b &=');
    // With 6 characters the password passes, which leaves the missing consent as the only reason.
    await expect(nativo(avanti)).toBeDisabled();
    const consenso = dati(page).locator('ion-checkbox[formcontrolname=privacy]');
    await consenso.click();
    await expect(nativo(avanti)).toBeEnabled();
    // Taking the consent back brings up the message; the next click gives it again, so that the
    // empty name below is the only rule broken.
    await consenso.click();
    await expect(dati(page).getByText('Occorre accettare il trattamento dei dati.')).toBeVisible();
    await expect(nativo(avanti)).toBeDisabled();
    await consenso.click();
    await campo(page, 'nome').fill('');
    await expect(dati(page).getByText('Nome obbligatorio.')).toBeVisible();
    await expect(nativo(avanti)).toBeDisabled();
    await campo(page, 'nome').fill('Luca');
    await expect(nativo(avanti)).toBeEnabled();

    // The selector leaves out hidden pages, so the check covers only the page on show.
    await accessibile(page, 'app-dati-personali:not(.ion-page-hidden)');

    await avanti.click();
    await siamoA(page, 'checkout4', 4);

    const [richiesta] = await api.richieste('regaccount.aspx');
    // A guest has no credential yet, so the record goes out alone, without a pw field.
    expect(richiesta.fields.map(([nome]) => nome)).toEqual(['ut']);
    const ut = JSON.parse(richiesta.fields[0][1]);
    // Object.keys keeps the order of the JSON text, so this list fixes the order of the properties
    // as well as their names.
    expect(Object.keys(ut)).toEqual([
      'nome', 'cognome', 'tel', 'email', 'azienda', 'cap', 'capAZ', 'cf', 'citta', 'cittaAZ', 'indirizzo',
      'indirizzoAZ', 'numcivico', 'numcivicoAZ', 'Pec', 'piva', 'prov', 'provAZ', 'SDI', 'fattura', 'privacy',
      'password', 'id',
    ]);
    // An account that does not exist yet is sent with id -1; the real id comes from the server and
    // is compared below.
    expect(ut).toMatchObject({ email: 'luca.verdi@example.it', fattura: false, privacy: true, password: 'a+b &=', id: -1 });

    const account = (await api.elencoAccount()).find((a) => a.email === 'luca.verdi@example.it');
    const utente = await valoreMemorizzato(page, 'utente');
    // The invoice flag is sent as the boolean false but stored as the text 'False', while privacy
    // stays a boolean. A non-empty text counts as true in a plain condition, so code reading the
    // record has to compare the text.
    expect(utente).toMatchObject({ id: account.id, email: 'luca.verdi@example.it', fattura: 'False', privacy: true });
    expect(utente).not.toHaveProperty('psw');
    expect(utente).not.toHaveProperty('password');
    const carrello = await valoreMemorizzato(page, 'carrello');
    // The cart carries its own copy of the customer, which has to be as free of passwords as the
    // stored record.
    expect(carrello.utente).toMatchObject({ id: account.id });
    expect(carrello.utente).not.toHaveProperty('psw');
    expect(carrello.utente).not.toHaveProperty('password');
    const credenziale = await page.evaluate(() => (window as any).fqTest.credential.get());
    expect(credenziale).toBeTruthy();

    // The record in memory carries the credential: the next save proves the login with it.
    await attiva(page, 'app-checkout-nota').locator('ion-button.indietro').click();
    await siamoA(page, 'checkout3', 3);
    // With an existing account there is no password to choose, so the field is left out
    // altogether.
    await expect(dati(page).locator('ion-input[data-campo="password"]')).toHaveCount(0);
    await dati(page).locator('ion-button.avanti').click();
    await siamoA(page, 'checkout4', 4);
    // The list goes back to the start of the test: index 0 is the registration, index 1 this
    // update.
    const aggiornamento = (await api.richieste('regaccount.aspx'))[1];
    // The record names the account: the credential follows it, and no field name goes twice.
    expect(aggiornamento.fields.map(([nome]) => nome)).toEqual(['ut', 'pw']);
    // The update is proved with the stored credential and not with the password typed at
    // registration.
    expect(aggiornamento.fields[1][1]).toBe(credenziale);
    expect(JSON.parse(aggiornamento.fields[0][1]).id).toBe(account.id);
  });

  test('home delivery requires the address, an invoice requires company, VAT number and SDI', async ({ page, api }) => {
    await entraEtornaAlCarrello(page, api);
    await procedi(page, 'acasa');
    await siamoA(page, 'checkout3', 3);
    const avanti = dati(page).locator('ion-button.avanti');
    // The customer has no address yet, so the rule for home delivery is broken from the outset.
    await expect(nativo(avanti)).toBeDisabled();
    // The asterisk belongs to the label and marks a required field, so finding the exact text
    // proves the rule as well as the field.
    for (const etichetta of ['Indirizzo *', 'Civico *', 'Città *', 'Provincia *', 'CAP *']) {
      await expect(dati(page).getByLabel(etichetta, { exact: true })).toBeVisible();
    }
    await page.screenshot({ path: `${SCHERMATE}/checkout3-spedizione.png`, fullPage: true });
    await compilaIndirizzo(page);
    await expect(nativo(avanti)).toBeEnabled();
    await campo(page, 'cap').fill('');
    await expect(dati(page).getByText('CAP obbligatoria.')).toBeVisible();
    await expect(nativo(avanti)).toBeDisabled();
    await campo(page, 'cap').fill('10122');

    // The summary of the collapsed block.
    await dati(page).locator('.spedizione .intestazione').click();
    // Text comparison leaves out the line break, so the house number 12 and the CAP 10122 run
    // together as 1210122. The markup is read below to show that the break is there.
    await expect(dati(page).locator('.spedizione .riepilogo')).toHaveText('Via Garibaldi, 1210122 Torino (TO)');
    expect(await dati(page).locator('.spedizione .riepilogo').innerHTML()).toBe('Via Garibaldi, 12<br>10122 Torino (TO)');

    await dati(page).locator('ion-checkbox[formcontrolname=fattura]').click();
    for (const etichetta of ['Azienda *', 'P.iva *', 'SDI *']) {
      await expect(dati(page).getByLabel(etichetta, { exact: true })).toBeVisible();
    }
    // The company's address carries no asterisk and stays optional; the exact match keeps it apart
    // from the required "Indirizzo *" of the shipping block.
    await expect(dati(page).getByLabel('Indirizzo', { exact: true })).toBeVisible();
    await expect(nativo(avanti)).toBeDisabled();
    // Holds markup characters, so that the summary can show they are displayed as typed and not
    // turned into bold text.
    await campo(page, 'azienda').fill('Studio <b>Bianchi</b> & C.');
    await campo(page, 'piva').fill('01234567890');
    await campo(page, 'SDI').fill('ABC1234');
    await expect(nativo(avanti)).toBeEnabled();
    await page.screenshot({ path: `${SCHERMATE}/checkout3-fattura.png`, fullPage: true });
    // The summary shows only while the block is collapsed, so it is closed here and opened again
    // after the check.
    await dati(page).locator('.intestazione-fattura').click();
    await expect(dati(page).locator('.fattura .riepilogo')).toHaveText('Studio <b>Bianchi</b> & C.piva 01234567890SDI ABC1234');
    await dati(page).locator('.intestazione-fattura').click();

    await dati(page).locator('ion-checkbox[formcontrolname=fattura]').click();
    // Taking the invoice off also closes the block, which is why it is opened by hand below to
    // look at the labels, now without asterisks.
    await expect(dati(page).getByLabel('Azienda', { exact: true })).toHaveCount(0);
    await dati(page).locator('.fattura ion-button').click();
    for (const etichetta of ['Azienda', 'P.iva', 'SDI']) {
      await expect(dati(page).getByLabel(etichetta, { exact: true })).toBeVisible();
    }
    await campo(page, 'piva').fill('');
    // An empty VAT number is accepted now, because the company fields are required only with an
    // invoice.
    await expect(nativo(avanti)).toBeEnabled();

    await avanti.click();
    await siamoA(page, 'checkout4', 4);
    const richieste = await api.richieste('regaccount.aspx');
    // The last request is the one made by this save, whatever came before it.
    const ut = JSON.parse(richieste[richieste.length - 1].fields[0][1]);
    expect(ut).toMatchObject({ fattura: false, indirizzo: 'Via Garibaldi', cap: '10122', piva: '' });
    // The company data stay in the record although no invoice is wanted, so they are there for a
    // later order.
    expect(await valoreMemorizzato(page, 'utente')).toMatchObject({ fattura: 'False', azienda: 'Studio <b>Bianchi</b> & C.' });
  });
});

test('the note reaches the cart unchanged, and going back does not write it', async ({ page, api }) => {
  await entraEtornaAlCarrello(page, api);
  await procedi(page, 'ritiro');
  await scegliNegozio(page);
  await siamoA(page, 'checkout3', 3);
  await dati(page).locator('ion-button.avanti').click();
  await siamoA(page, 'checkout4', 4);
  const nota = 'a+b & c=d é';
  const area = attiva(page, 'app-checkout-nota').locator('ion-textarea textarea');
  // The "+", "&", "=" and the accented letter would be altered by a missing or doubled encoding.
  await area.fill(nota);
  await page.screenshot({ path: `${SCHERMATE}/checkout4-nota.png` });
  await attiva(page, 'app-checkout-nota').locator('ion-button.indietro').click();
  await siamoA(page, 'checkout3', 3);
  // Only the forward button writes the note; going back leaves the stored cart as it was.
  expect((await valoreMemorizzato(page, 'carrello')).nota).toBeFalsy();

  await dati(page).locator('ion-button.avanti').click();
  await siamoA(page, 'checkout4', 4);
  // The text typed before is gone too, as the note page starts again from the cart. The locator is
  // resolved anew and so finds the textarea now on show.
  await expect(area).toHaveValue('');
  await area.fill(nota);
  await attiva(page, 'app-checkout-nota').locator('ion-button.avanti').click();
  await page.waitForURL(/\/checkout5$/);
  expect(await contatore(page)).toBe(5);
  // Compared with the very constant that was typed, so any change on the way to the store would
  // show.
  expect((await valoreMemorizzato(page, 'carrello')).nota).toBe(nota);
});

test('at "datipersonali" the page is a form without checkout moves; closing asks about unsaved data', async ({ page }) => {
  await avviaAllaHome(page);
  await page.goto('/datipersonali');
  // The longer limit allows for the start, which runs before an inner page opened by its address
  // can show.
  await page.waitForURL(/\/datipersonali$/, { timeout: 30_000 });
  await expect(dati(page).locator('ion-footer .indietro')).toHaveCount(0);
  // The same page serves the checkout and this route; here the footer has no back button, only the
  // one that saves.
  await expect(dati(page).locator('ion-footer ion-button')).toHaveText(/Crea account/);
  // No cart: the shipping fields are optional and their block starts collapsed.
  await expect(dati(page).locator('ion-input[data-campo="indirizzo"]')).toHaveCount(0);

  // One changed field is enough to make the form count as unsaved.
  await campo(page, 'nome').fill('Luca');
  await dati(page).getByRole('button', { name: 'Chiudi' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('I dati sono stati modificati e non salvati, uscire comunque?');
  await alert.getByRole('button', { name: 'No', exact: true }).click();
  await expect(alert).toHaveCount(0);
  await expect(page).toHaveURL(/\/datipersonali$/);
  // After "No" the change is still pending, so closing has to ask a second time before "Si" leaves
  // for home.
  await dati(page).getByRole('button', { name: 'Chiudi' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Si', exact: true }).click();
  await page.waitForURL(/\/home$/);
});
