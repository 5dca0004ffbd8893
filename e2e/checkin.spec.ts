/*
 * Drives the app's start and its intro slides in a browser, and checks which server calls the
 * start makes, where it lands and what it leaves on the phone. avviaApp with an empty store ends
 * on the slides; secondoAvvio then sets a flag in the store and loads the root again, which leads
 * to home. Code in the page is reached through window.fqTest, so a document of the app has to be
 * loaded before the store, credential or push hooks can be used. The api fixture records requests
 * and injects faults, and a fault has to be in place before the load that should meet it.
 */
import type { Page } from '@playwright/test';
import { animazioniFinite, indirizzoServer, expect, avviaApp, test } from './supporto';

const SLIDE_AVVIO = /\/slide-avvio$/;
const HOME = /\/home$/;
/**
 * Server file name, then the stem under which the phone keeps the picture: cat1.jpg is kept as
 * cat1_v1.jpg. The order counts, because the chain test expects the downloads in it and the
 * picture test pairs the nth tile with the nth entry.
 */
const TOP_CATEGORIE = [
  ['cat1.jpg', 'cat1_v1'],
  ['cat2.jpg', 'cat2_v1'],
  ['cat3.jpg', 'cat3_v1'],
];

/** Every text the start page listed, however briefly: it leaves as soon as the chain ends. */
async function registraTestiCheckin(page: Page): Promise<void> {
  // Has to be registered before the first navigation, as it only affects documents loaded
  // afterwards. It runs again in each new document, so the list starts empty at every load and
  // holds the texts of the latest one.
  await page.addInitScript(() => {
    const visti: string[] = ((window as any).__testiCheckin = []);
    // Watching the document itself works even this early, when the body may not exist yet. The
    // callback runs after a batch of changes and rereads all the items, so it needs no knowledge
    // of what changed.
    new MutationObserver(() => {
      document.querySelectorAll('app-checkin ion-item').forEach((e) => {
        const t = e.textContent?.trim();
        // Without the duplicate check the same text would be pushed again at each later change,
        // and a comparison with an exact list would fail.
        if (t && !visti.includes(t)) visti.push(t);
      });
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** A second start: the first run has been seen, the store is kept. */
async function secondoAvvio(page: Page, prima?: () => Promise<void>): Promise<void> {
  // The first load has to finish before the flag can be written, since the store is reached
  // through the running app.
  await avviaApp(page, SLIDE_AVVIO);
  await page.evaluate(() => (window as any).fqTest.storage.set('avvio2', true));
  // Runs between the two starts: a fault set here meets only the second one, and a request count
  // read here separates the calls of the two runs.
  if (prima) await prima();
  // From the app's root, as a phone always starts (a reload would stay on the slides' address).
  await page.goto('/');
}

/** A file of the phone's store as the pages get it (through the file worker). */
async function fileLocale(page: Page, nome: string): Promise<{ status: number; tipo: string | null; byte: number }> {
  // Fetching from inside the page is what puts the file worker in the path. The callback cannot
  // see variables of the test process, so the name is passed as an argument, and plain values are
  // returned because a Response cannot cross over.
  return page.evaluate(async (n) => {
    const r = await fetch('/_fq_files_/EXTERNAL/' + n);
    return { status: r.status, tipo: r.headers.get('content-type'), byte: (await r.arrayBuffer()).byteLength };
  }, nome);
}

/**
 * The locator is resolved anew at each use, so the same expression follows the carousel from slide
 * to slide.
 */
const slideAttiva = (page: Page) => page.locator('.swiper-slide-active');

/** A finger swipe across the carousel once it is at rest; positive dx moves towards the previous slide. */
async function trascina(page: Page, dx: number): Promise<void> {
  // A gesture begun while the carousel still moves could be ignored or counted from a passing
  // position. If no carousel is found the wait ends at once, and the bounding box below does the
  // waiting for the element.
  await page.waitForFunction(() => !(document.querySelector('app-slide-avvio .swiper') as any)?.swiper?.animating);
  const box = (await page.locator('app-slide-avvio .swiper').boundingBox())!;
  const y = box.y + box.height * 0.4;
  // Starting half the distance off centre keeps the whole drag in the middle. With a box 400 wide
  // at x 0 and dx -250, the finger goes from 325 to 75.
  const x0 = box.x + box.width / 2 - dx / 2;
  // Playwright's own touchscreen offers taps but no drags, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  // Ten equal steps make it a drag and not a jump: with dx -250 each move adds -25, and the tenth
  // lands exactly on x0 + dx.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / 10, y }] });
  }
  // The protocol wants an empty point list here, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The carousel settles on whatever slide it chose.
  await animazioniFinite(page);
}

test.describe('start-up', () => {
  test('an empty store leads to the intro slides, after the chain in its order, and "avvio" shows', async ({ page, api }) => {
    await registraTestiCheckin(page);
    await avviaApp(page, SLIDE_AVVIO);
    expect(await page.evaluate(() => (window as any).__testiCheckin)).toEqual(['avvio']);
    await expect(slideAttiva(page).getByRole('button', { name: 'Inizia' })).toBeVisible();

    // The empty filter yields the requests of all pages in order of arrival, which a query per
    // page could not show.
    const arrivate = await api.richieste('');
    // listaNegozi.aspx is called twice, so its first query value is added to tell the calls apart;
    // a missing query counts as an empty value. The filter then drops the calls that run beside
    // the chain and have no fixed place in it.
    const catena = arrivate
      .map((r: any) => (r.page === 'listaNegozi.aspx' ? `listaNegozi.aspx?s=${r.query[0]?.[1] ?? ''}` : r.page))
      .filter((p: string) => /^(listaNegozi|listaDatiMultiAll|listaDati|listaParametri)\.aspx|^categorie\//.test(p));
    expect(catena).toEqual([
      'listaNegozi.aspx?s=spedizione',
      'listaNegozi.aspx?s=',
      'listaDatiMultiAll.aspx',
      'listaDati.aspx',
      ...TOP_CATEGORIE.map(([foto]) => 'categorie/' + foto),
      'listaParametri.aspx',
    ]);
    // Beside the chain: nothing stored yet, so both ask from 0.
    expect((await api.richieste('comunicazioni.aspx')).map((r) => r.fields)).toEqual([[['id', '0']]]);
    expect((await api.richieste('messaggi.aspx')).map((r) => r.fields)).toEqual([[['last', '0']]]);
    expect(await page.evaluate(() => (window as any).fqTest.storage.get('idcomunicazioni'))).toEqual(expect.any(Number));
  });

  test('the second start, with the store kept, leads to "home"', async ({ page }) => {
    await registraTestiCheckin(page);
    await secondoAvvio(page);
    await page.waitForURL(HOME, { timeout: 30_000 });
    // The list belongs to the document loaded by the second start, so the 'avvio' seen in the
    // first one cannot turn up here.
    expect(await page.evaluate(() => (window as any).__testiCheckin)).toEqual([]);
  });

  test('a reload on an inner page runs the start first and comes back to that page', async ({ page }) => {
    await secondoAvvio(page);
    await page.waitForURL(HOME);
    // This is a full document load, not a move within the app, so everything held in memory is
    // gone and the start has to run before the page can show.
    await page.goto('/categorie/07');
    await page.waitForURL(/\/categorie\/07$/, { timeout: 30_000 });
    await expect(page.locator('app-categorie')).toBeVisible();
    // An address that is not the app's own is never followed.
    await page.goto('/checkin?dopo=' + encodeURIComponent('//example.com/x'));
    // A value beginning with two slashes is read by browsers as another host and not as a path.
    // Landing on home shows that it was dropped.
    await page.waitForURL(HOME);
  });

  test('category pictures are cached as crc + extension and shown from the phone\'s files', async ({ page, request }) => {
    await secondoAvvio(page);
    await page.waitForURL(HOME);
    for (const [foto, crc] of TOP_CATEGORIE) {
      // The file fetched directly from the server gives the expected size, so the test needs no
      // fixed byte counts.
      const dalServer = await request.get(`${indirizzoServer()}/file/categorie/${foto}`);
      expect(await fileLocale(page, `${crc}.jpg`)).toEqual({
        status: 200,
        tipo: 'image/jpeg',
        byte: (await dalServer.body()).length,
      });
    }
    const sfondi = page.locator('app-categoria .foto');
    await expect(sfondi).toHaveCount(TOP_CATEGORIE.length);
    // The computed style holds a full url(...) value, hence a pattern that looks for the path
    // within it.
    for (const [i, [, crc]] of TOP_CATEGORIE.entries()) {
      await expect(sfondi.nth(i)).toHaveCSS('background-image', new RegExp(`/_fq_files_/EXTERNAL/${crc}\\.jpg`));
    }
  });

  test('a category picture that cannot be downloaded is not cached, and the start goes on', async ({ page, api }) => {
    // Set before the app is loaded, because the pictures are fetched during the very first chain.
    await api.guasto('categorie/cat2.jpg', 'status', { status: 500, count: 0 });
    await avviaApp(page, SLIDE_AVVIO);
    expect((await fileLocale(page, 'cat1_v1.jpg')).status).toBe(200);
    // A 404 shows that the body of the error answer was not saved under the picture's name. The
    // single listaParametri.aspx call below proves that the chain still reached its last step.
    expect((await fileLocale(page, 'cat2_v1.jpg')).status).toBe(404);
    expect(await api.richieste('listaParametri.aspx')).toHaveLength(1);
  });

  test.describe('stored customer', () => {
    const EMAIL = 'anna.verdi@esempio.it';
    // The space and the "&" have a meaning in a form body, so this password only logs in if it is
    // encoded on the way.
    const PASSWORD = 'segreta 1&2';

    /** Logs in on the server as the app would, then leaves the record and credential on the phone. */
    async function conClienteMemorizzato(page: Page, request: any, api: any, credenziale: (psw: string) => string | null) {
      await api.creaAccount({ email: EMAIL, password: PASSWORD, nome: 'Anna', cognome: 'Verdi', tel: '3331112222' });
      const login = await request.post(`${indirizzoServer()}/apiv14/login.aspx`, { form: { ut: EMAIL, pw: PASSWORD } });
      // The server's psw is split off because the phone keeps it apart: the record goes into the
      // store, the credential into its own place.
      const { psw, ...record } = (await login.json()).Utente;
      expect(psw).toBeTruthy();
      // This load only gives access to the hooks. The second one below is the start under test,
      // which finds the record; the flag is still unset, so it ends on the slides again.
      await avviaApp(page, SLIDE_AVVIO);
      await page.evaluate(
        async ({ record, cred }) => {
          const t = (window as any).fqTest;
          await t.storage.set('utente', record);
          await t.credential.set(cred);
        },
        { record, cred: credenziale(psw) },
      );
      await avviaApp(page, SLIDE_AVVIO);
      // Returned so that the caller can compare it with the pw the app sends.
      return psw as string;
    }

    async function finisciSlide(page: Page): Promise<void> {
      await slideAttiva(page).getByRole('button', { name: 'Inizia' }).click();
      // "Inizia" leaves the first slide and three "Prosegui" pass the other three; the last of
      // them moves to home.
      for (let i = 0; i < 3; i++) {
        await slideAttiva(page).getByRole('button', { name: 'Prosegui' }).click();
      }
    }

    test('is re-checked with the server and restored', async ({ page, request, api }) => {
      const psw = await conClienteMemorizzato(page, request, api, (p) => p);
      // Polled because the check may arrive after the slides are already on show. The pw sent is
      // the psw the server issued, not the password the customer typed.
      await expect.poll(async () => (await api.richieste('verificaPassword.aspx')).map((r) => r.fields)).toEqual([
        [
          ['ut', EMAIL],
          ['pw', psw],
        ],
      ]);
      await finisciSlide(page);
      await expect(page.getByText('Sei loggato come Anna')).toBeVisible();
    });

    // The number is how many password checks the server should see: none without a credential, as
    // there is nothing to send, and one when a wrong credential is sent and refused.
    for (const [caso, credenziale, verifiche] of [
      ['whose credential is missing is not restored', () => null, 0],
      ['whose credential the server refuses is a guest for this run', () => 'non-valida', 1],
    ] as const) {
      test(caso, async ({ page, request, api }) => {
        await conClienteMemorizzato(page, request, api, credenziale);
        await expect.poll(async () => (await api.richieste('verificaPassword.aspx')).length).toBe(verifiche);
        await finisciSlide(page);
        // The notice would be on its way before the move to home starts.
        await page.waitForURL(HOME);
        await animazioniFinite(page);
        // An expected count of 0 passes at once when nothing is there, which is why the waits
        // above have to come first.
        await expect(page.getByText('Sei loggato come')).toHaveCount(0);
        // The stored record stays for the next start.
        expect(await page.evaluate(() => (window as any).fqTest.storage.get('utente'))).toMatchObject({ email: EMAIL });
      });
    }
  });

  for (const modo of ['status', 'nonjson'] as const) {
    test(`a failing catalogue call (${modo}) shows the retry message; "Riprova" after the server recovers reaches home`, async ({ page, api }) => {
      let negoziPrima = 0;
      let parametriPrima = 0;
      await secondoAvvio(page, async () => {
        negoziPrima = (await api.richieste('listaNegozi.aspx')).length;
        parametriPrima = (await api.richieste('listaParametri.aspx')).length;
        await api.guasto('listaDati.aspx', modo, { status: 500, count: 0 });
      });
      const messaggio = page.locator('app-checkin .avvio-fallito');
      await expect(messaggio).toContainText("Non è stato possibile avviare l'app");
      await expect(messaggio).toContainText('The app could not start');
      expect(page.url()).toMatch(/\/checkin$/);
      // listaParametri.aspx follows listaDati.aspx in the chain, so an unchanged count shows that
      // the start stopped at the failing call.
      expect(await api.richieste('listaParametri.aspx')).toHaveLength(parametriPrima);

      // The faults have to go before the click, or the retry would meet them again.
      await api.togliGuasti();
      await page.getByRole('button', { name: 'Riprova / Retry' }).click();
      await page.waitForURL(HOME);
      // The retry ran the whole chain again, from its first step.
      const negozi = (await api.richieste('listaNegozi.aspx')).slice(negoziPrima);
      // The first start made two of these calls, so negoziPrima is 2 and the slice leaves four:
      // two from the failed start and two from the retry.
      expect(negozi.map((r: any) => r.query[0]?.[1])).toEqual(['spedizione', '', 'spedizione', '']);
    });
  }

  test('while the start waits for the server a spinner shows; once the chain has stopped, only the retry message', async ({ page, api }) => {
    // The delay holds the chain at this call long enough for the spinner to be seen. The promise
    // of guasto is returned, so secondoAvvio waits for it before loading.
    await secondoAvvio(page, () => api.guasto('listaDati.aspx', 'delay', { delayMs: 3000 }));
    const attesa = page.locator('app-checkin .attesa ion-spinner');
    await expect(attesa).toBeVisible();
    await page.waitForURL(HOME, { timeout: 30_000 });

    await api.guasto('listaDati.aspx', 'status', { status: 500 });
    await page.goto('/');
    await expect(page.locator('app-checkin .avvio-fallito')).toBeVisible();
    // Checked after the message is visible, because until then the chain may still be running and
    // the spinner rightly there.
    await expect(page.locator('app-checkin .attesa')).toHaveCount(0);
  });

  test('a push notification received while the app is open shows its text once', async ({ page }) => {
    await avviaApp(page, SLIDE_AVVIO);
    // The permission is granted in one load and takes effect in the next, where the app registers
    // at its start. The poll waits for that before an event is fired.
    await page.evaluate(() => (window as any).fqTest.push.setPermission('granted'));
    await avviaApp(page, SLIDE_AVVIO);
    await expect.poll(() => page.evaluate(() => (window as any).fqTest.push.registrations)).toBe(1);

    // Title and body differ from data.body on purpose of the check: the alert has to show the text
    // inside data.
    await page.evaluate(() =>
      (window as any).fqTest.push.fire('pushNotificationReceived', {
        id: '1',
        title: 'Foto Quarvi',
        body: 'Foto Quarvi',
        data: { body: 'Il tuo ordine <b>è pronto</b>' },
      }),
    );
    const alert = page.locator('ion-alert');
    await expect(alert).toHaveCount(1);
    // Server texts stay plain text.
    await expect(alert.locator('.alert-message')).toHaveText('Il tuo ordine <b>è pronto</b>');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
  });
});

test.describe('intro slides', () => {
  test('"Inizia" is the only way off the first slide; the others swipe both ways', async ({ page }) => {
    await avviaApp(page, SLIDE_AVVIO);
    await expect(slideAttiva(page).getByRole('button', { name: 'Inizia' })).toBeVisible();
    await trascina(page, -250);
    await expect(slideAttiva(page).getByRole('button', { name: 'Inizia' })).toBeVisible();

    await slideAttiva(page).getByRole('button', { name: 'Inizia' }).click();
    await expect(slideAttiva(page).getByRole('button', { name: 'Prosegui' })).toBeVisible();
    await trascina(page, -250);
    // Slides two to four share the "Prosegui" button, so the background picture is what tells them
    // apart.
    await expect(slideAttiva(page)).toHaveCSS('background-image', /03\.jpg/);
    // Two swipes back go from 03 to 02 to the first slide, where the forward swipe has to be
    // refused again even though the later slides have been seen.
    await trascina(page, 250);
    await trascina(page, 250);
    await expect(slideAttiva(page).getByRole('button', { name: 'Inizia' })).toBeVisible();
    await trascina(page, -250);
    await expect(slideAttiva(page).getByRole('button', { name: 'Inizia' })).toBeVisible();
  });

  test('the last "Prosegui" makes "home" the new root', async ({ page }) => {
    await avviaApp(page, SLIDE_AVVIO);
    await slideAttiva(page).getByRole('button', { name: 'Inizia' }).click();
    for (const foto of ['02', '03', '04']) {
      await expect(slideAttiva(page)).toHaveCSS('background-image', new RegExp(foto + '\\.jpg'));
      await slideAttiva(page).getByRole('button', { name: 'Prosegui' }).click();
    }
    await page.waitForURL(HOME);
    // A count of 0 means that the slides are gone from the DOM and not just hidden below home.
    await expect(page.locator('app-slide-avvio')).toHaveCount(0);
    await expect(page.getByText('Sei loggato come')).toHaveCount(0);
  });

  test('back after the slides never shows them again, and back on home never runs the start again',
    async ({ page, api, context }) => {
      await avviaApp(page, SLIDE_AVVIO);
      await slideAttiva(page).getByRole('button', { name: 'Inizia' }).click();
      for (let i = 0; i < 3; i++) {
        await slideAttiva(page).getByRole('button', { name: 'Prosegui' }).click();
      }
      await page.waitForURL(HOME);
      await page.goBack();
      expect(page.url()).not.toMatch(/\/(slide-avvio|checkin)/);
      await expect(page.locator('app-slide-avvio')).toHaveCount(0);

      // A later start, in a tab of its own: home is the first page of its history.
      await page.goto('/');
      await page.evaluate(() => (window as any).fqTest.storage.set('avvio2', true));
      // A new tab in the same context shares the store, and with it the flag, but has a history of
      // its own.
      const seconda = await context.newPage();
      await seconda.goto('/');
      await seconda.waitForURL(HOME, { timeout: 30_000 });
      // Read once home is reached, when this start has made its call; an equal count after going
      // back shows that no further chain ran.
      const avvii = (await api.richieste('listaDati.aspx')).length;
      await seconda.goBack();
      expect(seconda.url()).not.toMatch(/\/(slide-avvio|checkin)/);
      expect((await api.richieste('listaDati.aspx')).length).toBe(avvii);
    });

  for (const [link, indirizzo] of [
    ['termini di utilizzo', '/apisito/terminiecondizioni.aspx'],
    ['privacy policy', '/privacy.html'],
  ] as const) {
    test(`"${link}" opens in the in-app browser and the slides stay where they were`, async ({ page, context }) => {
      await avviaApp(page, SLIDE_AVVIO);
      // The wait for the new tab starts together with the click; awaited after it, the event could
      // already have passed.
      const [aperta] = await Promise.all([
        context.waitForEvent('page'),
        slideAttiva(page).getByRole('link', { name: link }).click(),
      ]);
      await aperta.waitForLoadState();
      expect(new URL(aperta.url()).pathname).toBe(indirizzo);
      expect(page.url()).toMatch(SLIDE_AVVIO);
      await expect(slideAttiva(page).getByRole('button', { name: 'Inizia' })).toBeVisible();
    });
  }
});
