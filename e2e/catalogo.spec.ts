/*
 * Walks through the catalogue from the first start to an article in the cart, checking pages,
 * stored values, cached files and the requests that reach the server. Most tests enter through
 * allaHome, which starts the app twice so that the intro and the opt-in are out of the way, and
 * can prepare the server between the two starts. The page helpers then work on the page on top of
 * Ionic's stack. Order matters throughout: faults, announcements and request listeners are put in
 * place before the navigation that meets them, and request counts are compared with a figure taken
 * beforehand.
 */
import { Locator, Page } from '@playwright/test';
import { animazioniFinite, entrataFinita, expect, fotogrammi, richiesteFinite, NBSP, indirizzoServer, avviaApp, valoreMemorizzato, test, ApiDiProva, violazioniGravi, SCHERMATE } from './supporto';

// The customer's road through the catalogue: home tiles, a category, an article, the cart.


/** First run: the intro slides end on the home page. */
async function dalleSlideAllaHome(page: Page): Promise<void> {
  await avviaApp(page, /\/slide-avvio$/);
  await page.getByRole('button', { name: 'Inizia' }).click();
  for (let i = 0; i < 3; i++) {
    // The button is looked up in the active slide, because the other slides are in the DOM as
    // well. Each press moves the active slide on, so the same locator finds the next button.
    await page.locator('.swiper-slide-active').getByRole('button', { name: 'Prosegui' }).click();
  }
  await page.waitForURL(/\/home$/);
}

/** Past the first run, with the opt-in already answered: "avvio2" is stored before the app starts again. */
async function allaHome(page: Page, primaDiRipartire?: () => Promise<void>): Promise<void> {
  await avviaApp(page, /\/slide-avvio$/);
  // The storage is reached through an object on the window, so the app must have started once
  // before the flag can be written. The goto below loads it again, now with the flag in place.
  await page.evaluate(() => (window as any).fqTest.storage.set('avvio2', true));
  // What is prepared here meets the second start and not the first, so an announcement, for
  // example, cannot be used up before the test looks for it.
  if (primaDiRipartire) await primaDiRipartire();
  await page.goto('/');
  await page.waitForURL(/\/home$/, { timeout: 30_000 });
}

/** An in-app navigation, as the router sees a move of the address (no reload of the app). */
async function vaiA(page: Page, percorso: string): Promise<void> {
  await page.evaluate((p) => {
    // pushState changes the address without firing popstate, so the event is sent by hand to make
    // the router look at the new address. Unlike page.goto this keeps the app and its memory
    // alive.
    history.pushState({}, '', p);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, percorso);
}

/** The page on top: Ionic keeps earlier pages in the DOM, hidden, and adds a new one after them. */
function pagina(page: Page, selettore: string): Locator {
  // The ">" limits the match to pages directly in the outlet.
  return page.locator(`ion-router-outlet > ${selettore}:not(.ion-page-hidden)`).last();
}

function riquadro(page: Page, nome: string | RegExp): Locator {
  // While one page replaces another both can be without the hidden class. last() then takes the
  // newer one, so a tile of the page that is leaving is not tapped.
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last()
    .locator('app-categoria, app-articolo').filter({ hasText: nome });
}

async function fileInCache(page: Page, nome: string): Promise<boolean> {
  // The function runs in the browser, where variables of the test do not exist, so the name is
  // handed over as an argument. stat rejects for a missing file, and any failure is reported as
  // "not there".
  return page.evaluate(async (n) => {
    try {
      await (window as any).Capacitor.Plugins.Filesystem.stat({ path: n, directory: 'EXTERNAL' });
      return true;
    } catch {
      return false;
    }
  }, nome);
}

async function tiraPerAggiornare(page: Page): Promise<void> {
  const contenuto = pagina(page, 'app-home').locator('ion-content');
  // boundingBox gives null for an element that is not visible, so the home page must be on screen
  // when this helper is called.
  const box = (await contenuto.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // The pull is made of small steps, as a finger moves: from 20 to 320 pixels below the top, 20 at
  // a time, which makes 300 pixels in all.
  for (let y = 20; y <= 320; y += 20) {
    await page.mouse.move(x, box.y + y);
  }
  await page.mouse.up();
}

/** Opacity of a header's background (a fully transparent colour loses its channels when computed). */
async function alfaSfondo(testata: Locator): Promise<number> {
  const colore = await testata.evaluate((el) => getComputedStyle(el).backgroundColor);
  // "rgba(227, 0, 37, 0.5)" gives four parts and the last is the opacity. "rgb(227, 0, 37)" gives
  // three, and the colour counts as fully opaque.
  const parti = /rgba?\(([^)]*)\)/.exec(colore)![1].split(',').map((x) => Number(x.trim()));
  // Rounded to two decimals, so a computed 0.498 still equals the expected 0.5.
  return Math.round((parti.length === 4 ? parti[3] : 1) * 100) / 100;
}

/**
 * Inside this function the parameter pagina hides the helper of the same name. The count covers
 * the requests recorded so far, so tests that care about one step compare it with an earlier
 * count.
 */
async function conteggio(api: ApiDiProva, pagina: string): Promise<number> {
  return (await api.richieste(pagina)).length;
}

test.describe('home page', () => {
  test('first run: the opt-in asks for the push permission and "avvio2" is stored', async ({ page }) => {
    // Takes the road through the slides because allaHome stores "avvio2", and with that flag the
    // opt-in would not appear.
    await dalleSlideAllaHome(page);
    const invito = page.locator('app-alert-notifica');
    await expect(invito.getByText('Attiva le notifiche')).toBeVisible();
    await expect(invito.getByText('sarai sempre aggiornato sullo stato degli ordini e tutte le offerte')).toBeVisible();
    // The system's question must not be asked before the customer accepts the app's own
    // invitation; the counter is still at zero here.
    expect(await page.evaluate(() => (window as any).fqTest.push.requests)).toBe(0);

    await invito.getByRole('button', { name: 'Continua' }).click();
    // The dialog closes while the system's question is still open.
    await expect(invito).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).fqTest.push.requests)).toBe(1);
    // Storage is written asynchronously, so the value is polled. It becomes true while the
    // permission is still unanswered, which means it records that the customer was asked and not
    // what the answer was.
    await expect.poll(() => valoreMemorizzato(page, 'avvio2')).toBe(true);

    // Granting it then registers the app.
    await page.evaluate(() => (window as any).fqTest.push.setPermission('granted'));
    await expect.poll(() => page.evaluate(() => (window as any).fqTest.push.registrations)).toBe(1);

    // Later starts never ask again.
    await page.evaluate(() => (window as any).fqTest.push.setPermission('denied'));
    await page.goto('/');
    await page.waitForURL(/\/home$/);
    // The tile is awaited first. Looking for the missing dialog on a page not yet drawn would pass
    // without proving anything.
    await expect(riquadro(page, 'Stampe fotografiche')).toBeVisible();
    await expect(page.locator('app-alert-notifica')).toHaveCount(0);
  });

  test('an announcement whose picture is refused does not open, and its id is still kept', async ({ page }) => {
    await allaHome(page, async () => {
      // Playwright answers this request itself, so the picture's address can be one that the test
      // server would not send. The route is added between the two starts and so serves the second.
      await page.route('**/apiv14/comunicazioni.aspx',
        (route) => route.fulfill({ json: { foto: 'javascript:alert(1)', id: 9 } }));
    });
    await expect(riquadro(page, 'Idee regalo')).toBeVisible();
    // The id is kept although nothing was shown; otherwise the same announcement would come back
    // at every start.
    await expect.poll(() => valoreMemorizzato(page, 'idcomunicazioni')).toBe(9);
    await expect(page.locator('app-comunicazioni')).toHaveCount(0);
    // Nothing covers the home page: its tiles take the tap.
    await riquadro(page, 'Idee regalo').click();
    await page.waitForURL(/\/categorie\/3$/);
  });

  test('an announcement whose picture does not load opens no dialog, and its id is still kept', async ({ page, api }) => {
    // The failures to go through: two error statuses and an answer that is not an image. The
    // status is optional because the last case has none.
    const guasti: [string, 'status' | 'nonjson', number?][] = [
      ['answers 404', 'status', 404], ['answers 500', 'status', 500], ['is no picture', 'nonjson'],
    ];
    let id = 20;
    await allaHome(page);
    for (const [caso, mode, status] of guasti) {
      // A new id for each round, 21, 22 and 23. With a repeated one the app could stay silent
      // because the announcement is already known, and the picture would not be tested.
      id++;
      await api.comunicazione({ id, foto: 'promo.jpg' });
      await api.guasto('comunicazioni/promo.jpg', mode, { status, count: 0 });
      // Counted before the start, so that the poll below can prove that the picture was requested
      // in this round. Without that proof a missing dialog could mean that nothing had been tried.
      const richieste = (await api.richieste('comunicazioni/promo.jpg')).length;
      await page.goto('/');
      await page.waitForURL(/\/home$/, { timeout: 30_000 });
      await expect.poll(() => valoreMemorizzato(page, 'idcomunicazioni'), { message: caso }).toBe(id);
      await expect.poll(async () => (await api.richieste('comunicazioni/promo.jpg')).length, { message: caso })
        .toBeGreaterThan(richieste);
      // Nothing covers the home page: its tiles take the tap, and no dialog follows.
      await riquadro(page, 'Idee regalo').click();
      await page.waitForURL(/\/categorie\/3$/);
      await expect(page.locator('app-comunicazioni'), caso).toHaveCount(0);
      // Each round must meet its own fault, so the current one is removed before the next is set.
      await api.togliGuasti();
    }
  });

  test('a pending announcement shows once, and not on the next entry or start', async ({ page, api }) => {
    // The announcement is set between the two starts, so the second one finds it pending.
    await allaHome(page, () => api.comunicazione({ id: 5, foto: 'promo.jpg' }));
    const annuncio = page.locator('app-comunicazioni');
    await expect(annuncio).toBeVisible();
    await expect(annuncio.locator('.comunicazione')).toHaveAttribute('style', /file\/comunicazioni\/promo\.jpg/);
    await annuncio.getByRole('button', { name: 'Chiudi' }).click();
    await expect(annuncio).toHaveCount(0);

    await riquadro(page, 'Idee regalo').click();
    await page.waitForURL(/\/categorie\/3$/);
    // Going back enters the home page again without a restart. The restart further down is the
    // second occasion on which the announcement must stay away.
    await pagina(page, 'app-categorie').locator('ion-back-button').click();
    await page.waitForURL(/\/home$/);
    await expect(page.locator('app-comunicazioni')).toHaveCount(0);

    await page.goto('/');
    await page.waitForURL(/\/home$/);
    await expect(riquadro(page, 'Idee regalo')).toBeVisible();
    await expect(page.locator('app-comunicazioni')).toHaveCount(0);
    const inviati = (await api.richieste('comunicazioni.aspx')).map((r) => r.fields);
    // The last request carries the id stored earlier, as text, which tells the server what has
    // already been seen.
    expect(inviati[inviati.length - 1]).toEqual([['id', '5']]);
  });

  test('tiles show names and prices; a second visit fetches no cached tile picture', async ({ page, api }) => {
    await allaHome(page);
    const home = pagina(page, 'app-home');
    await expect(home.locator('app-categoria')).toHaveCount(3);
    await expect(home.locator('app-articolo')).toHaveCount(3);
    await expect(home.locator('app-categoria').first()).toContainText('Stampe fotografiche');

    const stampa = riquadro(page, 'Stampa 10x15');
    await expect(stampa.locator('.prezzo')).toHaveText(`€${NBSP}0.35`);
    // The print shows two amounts: 0.35 is the price of its first tier and 0.19 that of its last.
    // The frame further down has a single price and no "A partire da" line.
    await expect(stampa.locator('.da')).toHaveText(`A partire da${NBSP}€${NBSP}0.19`);
    await expect(riquadro(page, 'Fotolibro Classico').locator('.prezzo')).toHaveText(`€${NBSP}61.90`);
    const cornice = riquadro(page, 'Cornice in legno 13x18');
    await expect(cornice.locator('.prezzo')).toHaveText(`€${NBSP}12.90`);
    await expect(cornice.locator('.da')).toHaveCount(0);

    // Every tile's picture ends in the cache and is shown from there.
    for (const nome of ['art101_v1.jpg', 'art201_v1.jpg', 'art301_v1.jpg', 'cat1_v1.jpg', 'cat2_v1.jpg', 'cat3_v1.jpg']) {
      // Pictures are saved in the background after the tiles appear, so each file is polled. The
      // message names the file that did not arrive.
      await expect.poll(() => fileInCache(page, nome), { message: nome }).toBe(true);
    }
    // The address in the style tells where the picture comes from: this path belongs to the local
    // cache, not to the server.
    await expect(stampa.locator('.foto')).toHaveAttribute('style', /_fq_files_\/EXTERNAL\/art101_v1\.jpg/);
    const primaVolta = await conteggio(api, 'articoli/a101.jpg');
    expect(primaVolta).toBe(1);

    const richieste: string[] = [];
    // The listener is added after the first visit, so the list holds the requests of the second
    // start alone. Only the path is kept, which makes the comparisons below independent of host
    // and query.
    page.on('request', (r) => {
      if (r.url().includes('/file/')) richieste.push(new URL(r.url()).pathname);
    });
    await page.goto('/');
    await page.waitForURL(/\/home$/);
    await expect(home.locator('app-articolo')).toHaveCount(3);
    await expect(stampa.locator('.foto')).toHaveAttribute('style', /art101_v1\.jpg/);
    await expect(home.locator('app-categoria').first().locator('.foto')).toHaveAttribute('style', /cat1_v1\.jpg/);
    // A list that must stay empty proves something only when loading is over; a late request would
    // otherwise escape the check.
    await page.waitForLoadState('networkidle');
    expect(richieste.filter((r) => r.startsWith('/file/articoli/'))).toEqual([]);
    // The start page fetches the top-level category pictures at every start; the tiles add none.
    for (const cat of ['cat1.jpg', 'cat2.jpg', 'cat3.jpg']) {
      expect(richieste.filter((r) => r === '/file/categorie/' + cat)).toHaveLength(1);
    }
  });

  test('pull-to-refresh reloads the catalogue; a failed refresh keeps it and says so', async ({ page, api }) => {
    await allaHome(page);
    const home = pagina(page, 'app-home');
    await expect(home.locator('app-articolo')).toHaveCount(3);
    // The starts have already made such requests, so the refresh is measured as an increase over
    // these counts.
    const cataloghi = await conteggio(api, 'listaDati.aspx');
    const datiLibri = await conteggio(api, 'listaDatiMultiAll.aspx');

    await tiraPerAggiornare(page);
    await expect.poll(() => conteggio(api, 'listaDati.aspx')).toBe(cataloghi + 1);
    expect(await conteggio(api, 'listaDatiMultiAll.aspx')).toBe(datiLibri + 1);
    // The refresher must have finished its first round before the next pull, which would otherwise
    // fall into a refresh still running.
    await expect(home.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    await expect(home.locator('app-articolo')).toHaveCount(3);

    await api.guasto('listaDati.aspx', 'status', { status: 500 });
    await expect(home.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
    await tiraPerAggiornare(page);
    // A refused request is counted as well, hence two more than at the beginning. The increase
    // shows that the second pull did reach the server.
    await expect.poll(() => conteggio(api, 'listaDati.aspx')).toBe(cataloghi + 2);
    await expect(page.locator('ion-toast')).toContainText('Errore di comunicazione con il server');
    await expect(home.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    // The tiles from the earlier load are still there: a failed refresh must not empty the page.
    await expect(home.locator('app-categoria')).toHaveCount(3);
    await expect(home.locator('app-articolo')).toHaveCount(3);
  });

  test('a slow pull whose requests fail at once refreshes once, with one notice', async ({ page, api }) => {
    await allaHome(page);
    const home = pagina(page, 'app-home');
    await expect(home.locator('app-articolo')).toHaveCount(3);
    const refresher = home.locator('ion-refresher');
    const prima = await conteggio(api, 'listaDatiMultiAll.aspx');
    await api.guasto('listaDatiMultiAll.aspx', 'status', { status: 500, count: 0 });
    await page.evaluate(() => {
      const w = window as any;
      w.__avvisi = 0;
      // Notices are counted as they are added to the page, so one that has already disappeared
      // still counts. The counter sits on the window because this code and the later reading run
      // in the browser in separate calls.
      new MutationObserver((cambi) => {
        for (const c of cambi) w.__avvisi += [...c.addedNodes].filter((n) => n.nodeName === 'ION-TOAST').length;
      }).observe(document.body, { childList: true, subtree: true });
    });

    // Pulled far enough, the refresh starts with the finger still down, and fails at once.
    const box = (await home.locator('ion-content').boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // The same pull as in tiraPerAggiornare, written out here because the mouse button must stay
    // down.
    for (let y = 20; y <= 320; y += 20) await page.mouse.move(x, box.y + y);
    // One more request while the finger is still down: the refresh does not wait for the release.
    await expect.poll(() => conteggio(api, 'listaDatiMultiAll.aspx')).toBe(prima + 1);
    await expect(page.locator('ion-toast')).toContainText('Errore di comunicazione con il server');
    // The finger stays down past the time the control takes to close, and goes on moving.
    await animazioniFinite(page);
    await expect(refresher).not.toHaveClass(/refresher-completing/);
    // The finger goes up to 200 pixels and down again to 340, past the point where the first
    // refresh started. The same gesture must not set off a second one.
    for (let y = 320; y >= 200; y -= 20) await page.mouse.move(x, box.y + y);
    for (let y = 200; y <= 340; y += 20) await page.mouse.move(x, box.y + y);
    await page.mouse.up();
    await expect(refresher).not.toHaveClass(/refresher-active/);

    // Read after the release, so a refresh started by the second movement or by letting go would
    // show here as a further request.
    expect(await conteggio(api, 'listaDatiMultiAll.aspx')).toBe(prima + 1);
    expect(await page.evaluate(() => (window as any).__avvisi)).toBe(1);
    await expect(home.locator('app-categoria')).toHaveCount(3);
  });
});

test.describe('categories page', () => {
  test('a category tile opens its category; ids are read as numbers; an unknown id leads home', async ({ page }) => {
    await allaHome(page);
    await riquadro(page, 'Stampe fotografiche').click();
    await page.waitForURL(/\/categorie\/1$/);
    const categoria = pagina(page, 'app-categorie');
    await expect(categoria.locator('.banda h1')).toHaveText('STAMPE FOTOGRAFICHE');
    // An array in toHaveText checks number and order as well: exactly these two subcategories, in
    // this sequence.
    await expect(categoria.locator('app-categoria')).toHaveText([/Stampe classiche/, /Stampe con cornice/]);

    // "07" must open category 7. Compared as text it would match no id and lead home, as the
    // unknown 999 does below.
    await vaiA(page, '/categorie/07');
    await expect(pagina(page, 'app-categorie').locator('.banda h1')).toHaveText('STAMPE CLASSICHE');
    await expect(pagina(page, 'app-categorie').locator('app-articolo')).toHaveCount(4);

    await vaiA(page, '/categorie/999');
    await page.waitForURL(/\/home$/);
    await expect(riquadro(page, 'Stampe fotografiche')).toBeVisible();
  });

  test('the category prepares extra pictures and overlays, and its header fades in on scroll', async ({ page, api }) => {
    await allaHome(page);
    // Set before the category opens, because the category page starts fetching the extra pictures
    // of its articles by itself.
    await api.guasto('articoli/a101_2.jpg', 'status', { status: 404 });
    await riquadro(page, 'Stampe fotografiche').click();
    await riquadro(page, 'Stampe classiche').click();
    await page.waitForURL(/\/categorie\/7$/);

    const categoria = pagina(page, 'app-categorie');
    const testata = categoria.locator('ion-header');
    const titolo = () => categoria.locator('ion-title.titolo').evaluate((el) => getComputedStyle(el).opacity);
    // At the top of the page both the header's background and its title are invisible.
    expect(await alfaSfondo(testata)).toBe(0);
    expect(await titolo()).toBe('0');
    // 25 pixels give half the opacity, and the title fades in step with the background. The
    // article page fades more slowly and needs 100 pixels for the same value.
    await categoria.locator('ion-content').evaluate((el: any) => el.scrollToPoint(0, 25));
    await expect.poll(() => alfaSfondo(testata)).toBe(0.5);
    expect(await testata.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(227, 0, 37, 0.5)');
    expect(await titolo()).toBe('0.5');
    await categoria.locator('ion-content').evaluate((el: any) => el.scrollToPoint(0, 0));
    await expect.poll(() => alfaSfondo(testata)).toBe(0);

    // The article with a failing extra picture keeps the server's address for that one.
    await expect.poll(() => fileInCache(page, 'a_a101_1.jpg')).toBe(true);
    // One request and no more: a picture that fails is not asked for again while the category is
    // open.
    await expect.poll(() => conteggio(api, 'articoli/a101_2.jpg')).toBe(1);
    await riquadro(page, 'Stampa 10x15').click();
    await page.waitForURL(/\/articolo$/);
    const slide = pagina(page, 'app-articoli').locator('.swiper-slide');
    await expect(slide).toHaveCount(3);
    // evaluateAll does not wait for elements, so the three slides are awaited first. A slide
    // without a style counts as empty text.
    const stili = await slide.evaluateAll((els) => els.map((e) => e.getAttribute('style') ?? ''));
    expect(stili.some((s) => s.includes('_fq_files_/EXTERNAL/a_a101_1.jpg'))).toBe(true);
    expect(stili.some((s) => s.includes(`${indirizzoServer()}/file/articoli/a101_2.jpg`))).toBe(true);

    // Frame overlays are cached under their own names.
    await vaiA(page, '/categorie/8');
    await expect.poll(() => fileInCache(page, 'ov111_v1.png')).toBe(true);
    await expect.poll(() => fileInCache(page, 'ov112_v1.png')).toBe(true);
  });
});

test.describe('article page', () => {
  test('reached from the home page, its extra pictures come from the server', async ({ page }) => {
    const mancanti: string[] = [];
    // Listens from before the first start, so a 404 for anything loaded on the way would be
    // reported, not just one for the carousel.
    page.on('response', (r) => { if (r.status() === 404) mancanti.push(r.url()); });
    // The counter is created before the pages load and is read later by the poll.
    const extra = richiesteFinite(page, /\/file\/articoli\/a101_[12]\.jpg$/);
    await allaHome(page);
    await riquadro(page, 'Stampa 10x15').first().click();
    await page.waitForURL(/\/articolo$/);
    const slide = pagina(page, 'app-articoli').locator('.swiper-slide');
    await expect(slide).toHaveCount(3);
    const stili = await slide.evaluateAll((els) => els.map((e) => e.getAttribute('style') ?? ''));
    // From the home page no category has been opened to prepare the extra pictures, so the slides
    // point to the server and not to the cache.
    expect(stili.some((s) => s.includes(`${indirizzoServer()}/file/articoli/a101_1.jpg`))).toBe(true);
    expect(stili.some((s) => s.includes(`${indirizzoServer()}/file/articoli/a101_2.jpg`))).toBe(true);
    await expect.poll(extra).toBe(2);
    expect(mancanti).toEqual([]);
  });

  test('a print shows its tier rows', async ({ page }) => {
    // Created before the app starts, since the pictures can arrive long before the screenshot that
    // waits for them.
    const foto = richiesteFinite(page, /\/file\/articoli\/a101_[12]\.jpg$/);
    await allaHome(page);
    await riquadro(page, 'Stampe fotografiche').click();
    await riquadro(page, 'Stampe classiche').click();
    await riquadro(page, 'Stampa 10x15').click();
    await page.waitForURL(/\/articolo$/);
    const articolo = pagina(page, 'app-articoli');
    await expect(articolo.locator('h1.nome')).toHaveText('Stampa 10x15');
    await expect(articolo.getByText('Ritiro in 24 ore')).toBeVisible();
    await expect(articolo.getByText('Consegna in 3-5 giorni lavorativi')).toBeVisible();
    await expect(articolo.locator('.descrizione li')).toHaveCount(3);
    await expect(articolo.locator('.fasce h2')).toHaveText('I prezzi');
    // Compared in number and order: three tiers here and three amounts below, so the first range
    // goes with 0.35, the second with 0.29 and the third with 0.19.
    await expect(articolo.locator('.fascia .range')).toHaveText(['Fino a 50 copie', 'Da 51 a 100 copie', 'Oltre 9998 copie']);
    await expect(articolo.locator('.fascia .importo')).toHaveText([`€${NBSP}0.35`, `€${NBSP}0.29`, `€${NBSP}0.19`]);
    await expect(articolo.locator('.fascia .desc').first()).toHaveText(`Prezzo standard${NBSP}`);
    await expect(articolo.getByRole('button', { name: 'Seleziona foto' })).toBeEnabled();
    // The carousel's pictures are in before the screenshot.
    await expect.poll(foto).toBe(2);
    await fotogrammi(page);
    await page.screenshot({ path: `${SCHERMATE}/articolo.png` });

    // The header turns opaque over 200 pixels of scrolling, then shows the name (a short screen,
    // so that this article's page scrolls that far).
    await page.setViewportSize({ width: 390, height: 480 });
    const testata = articolo.locator('ion-header');
    expect(await alfaSfondo(testata)).toBe(0);
    // 100 of the 200 pixels give an opacity of 0.5, and at that point the header has no title
    // element yet. Unlike the category page, the title does not fade in but is added at the end.
    await articolo.locator('ion-content').evaluate((el: any) => el.scrollToPoint(0, 100));
    await expect.poll(() => alfaSfondo(testata)).toBe(0.5);
    await expect(articolo.locator('ion-title')).toHaveCount(0);
    // One pixel past the limit. The name moves from the page's heading to the header, so it is not
    // shown twice.
    await articolo.locator('ion-content').evaluate((el: any) => el.scrollToPoint(0, 201));
    await expect.poll(() => alfaSfondo(testata)).toBe(1);
    await expect(articolo.locator('ion-title')).toHaveText('Stampa 10x15');
    await expect(articolo.locator('h1.nome')).toHaveText(NBSP);
  });

  test('a photo book shows its photo limits and page prices', async ({ page, api }) => {
    await allaHome(page);
    await riquadro(page, 'Fotolibro Classico 20x20').click();
    await page.waitForURL(/\/articolo$/);
    const articolo = pagina(page, 'app-articoli');
    await expect(articolo.getByText('Numero foto min: 20')).toBeVisible();
    await expect(articolo.getByText('Numero foto max: 240')).toBeVisible();
    await expect(articolo.locator('.riga-prezzo-libro')).toHaveText([
      `Base per 20 pagine: €${NBSP}29.90`,
      `Per ogni pagina aggiuntiva: €${NBSP}0.80`,
    ]);
    await expect(articolo.locator('.fasce h2')).toHaveText('Sconti');
    // The first tier has no price of its own, so no range.
    await expect(articolo.locator('.fascia .range')).toHaveText(['Da 2 a 4 copie', 'Oltre 9998 copie']);
    await expect(articolo.locator('.fascia .importo')).toHaveCount(0);
    await expect(articolo.getByRole('button', { name: 'Seleziona foto' })).toBeEnabled();
    // The whole list is compared: one request for book 201 in the entire test. The two starts make
    // none of this kind, as the data of a single product are asked for when its page opens.
    expect((await api.richieste('listaDatiMulti.aspx')).map((r) => r.fields)).toEqual([[['id', '201']]]);
  });

  test('a failed product-data request falls back to the start-up data of the book', async ({ page, api }) => {
    await allaHome(page);
    // The product-data request fails, but the start-up data still hold the book.
    await api.guasto('listaDatiMulti.aspx', 'status', { status: 500 });
    await riquadro(page, 'Fotolibro Classico 20x20').click();
    const articolo = pagina(page, 'app-articoli');
    // The limit is the same as when the request succeeds, and the button stays usable, so the
    // customer can go on with the book.
    await expect(articolo.getByText('Numero foto max: 240')).toBeVisible();
    await expect(articolo.getByRole('button', { name: 'Seleziona foto' })).toBeEnabled();
  });

  test('an article without photos goes into the cart priced by its tier', async ({ page }) => {
    await allaHome(page);
    await riquadro(page, 'Idee regalo').click();
    await page.waitForURL(/\/categorie\/3$/);
    await riquadro(page, 'Album portafoto 100 foto').click();
    await page.waitForURL(/\/articolo$/);
    const articolo = pagina(page, 'app-articoli');
    // The first tier ends at 2 copies, so the 3 bought below are priced by the next one.
    await expect(articolo.locator('.fascia .range')).toHaveText(['Fino a 2', 'Oltre 9998']);
    await articolo.getByRole('button', { name: 'Acquista' }).click();

    const foglio = page.locator('ion-modal.modal-sheet').filter({ hasText: 'Aggiungi a carrello' });
    await expect(foglio.getByRole('heading', { name: 'Album portafoto 100 foto' })).toBeVisible();
    // The sheet starts at 1 and "Meno" does not go lower. The two presses that follow then give 3.
    await foglio.getByRole('button', { name: 'Meno' }).click();
    await expect(foglio.locator('.valore')).toHaveText('1');
    await foglio.getByRole('button', { name: 'Più' }).click();
    await foglio.getByRole('button', { name: 'Più' }).click();
    await expect(foglio.locator('.valore')).toHaveText('3');
    await foglio.getByRole('button', { name: 'Aggiungi a carrello' }).click();
    await page.waitForURL(/\/carrello$/);
    // toBeHidden passes whether the sheet has been removed or is kept in the page out of sight.
    await expect(foglio).toBeHidden();

    const carrello = await valoreMemorizzato(page, 'carrello');
    expect(carrello.articoli).toHaveLength(1);
    const [voce] = carrello.articoli;
    // 8.50 is the price of one copy in the tier for 3, and 3 x 8.50 = 25.50 is the amount of the
    // entry. As the only article it is also the cart's total, checked below.
    expect(voce).toMatchObject({ id: 302, qtaArticolo: 3, prezzo: 8.5, prezzoCarrello: 25.5, nofoto: true });
    expect(voce.items).toHaveLength(1);
    // An article without photos still gets one item, which repeats id, quantity and price. Its
    // file name is empty and it already counts as sent, since there is no picture to upload.
    expect(voce.items[0]).toMatchObject({
      id: 302, qta: 3, qtaArticolo: 0, prezzocad: 8.5, prezzofinale: 25.5,
      inviata: true, nomefile: '', hasCropped: false, descrizione: '', foto: '', altrefoto: [],
    });
    expect(carrello.totale).toBe(25.5);

    // The next start restores the cart: the home page shows the cart button, which leads to it.
    await page.goto('/');
    await page.waitForURL(/\/home$/);
    const bottone = pagina(page, 'app-home').getByRole('button', { name: 'Carrello' });
    // A full load has thrown away the app's memory, so the button can come only from the stored
    // cart.
    await expect(bottone).toBeVisible();
    await bottone.click();
    await page.waitForURL(/\/carrello$/);
  });

  test('the home page hides the cart button while no cart is stored', async ({ page }) => {
    await allaHome(page);
    const home = pagina(page, 'app-home');
    // The tiles and the menu button are checked first, so the missing cart button is judged on a
    // page that has been drawn.
    await expect(home.locator('app-articolo')).toHaveCount(3);
    await expect(home.getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Carrello' })).toHaveCount(0);
  });
});

test('the opt-in, the announcement and the quantity sheet are dialogs with a name', async ({ page, api }) => {
  // Limits the scan to one rule, that a dialog has an accessible name. It looks at the page as it
  // is at that moment, so each call is made while the dialog in question is open.
  const senzaNome = () => violazioniGravi(page, 'body', { tutte: true, regole: ['aria-dialog-name'] });
  // The slides are the way to get the opt-in, which allaHome would skip.
  await dalleSlideAllaHome(page);
  const invito = page.locator('app-alert-notifica');
  await expect(invito.getByRole('button', { name: 'Continua' })).toBeVisible();
  expect(await senzaNome()).toEqual([]);
  await invito.getByRole('button', { name: 'Continua' }).click();
  await expect(invito).toHaveCount(0);

  // The announcement is set after the first entry into the home page, so that the two dialogs come
  // one at a time and the restart brings the second.
  await api.comunicazione({ id: 6, foto: 'promo.jpg' });
  await page.goto('/');
  await page.waitForURL(/\/home$/);
  const annuncio = page.locator('app-comunicazioni');
  await expect(annuncio.getByRole('button', { name: 'Chiudi' })).toBeVisible();
  expect(await senzaNome()).toEqual([]);
  await annuncio.getByRole('button', { name: 'Chiudi' }).click();
  await expect(annuncio).toHaveCount(0);

  await riquadro(page, 'Cornice in legno 13x18').click();
  await page.waitForURL(/\/articolo$/);
  await pagina(page, 'app-articoli').getByRole('button', { name: 'Acquista' }).click();
  // Looking the sheet up by role and name checks the name itself; the scan after it checks that no
  // other open dialog lacks one.
  await expect(page.getByRole('dialog', { name: 'Acquista' })).toBeVisible();
  expect(await senzaNome()).toEqual([]);
});

test.describe('picture pages', () => {
  test('the limited-grant picker shows its error line in the browser', async ({ page }) => {
    await allaHome(page);
    await vaiA(page, '/limited-foto-picker');
    const picker = pagina(page, 'app-limited-foto-picker');
    await expect(picker.locator('ion-title')).toHaveText('Selezione');
    // The trailing ".+" asks for a reason after the colon, so an error line with nothing to say
    // would fail.
    await expect(picker.locator('.errore')).toHaveText(/^Errore nel caricamento delle foto: .+/);
    await expect(picker.locator('.foto')).toHaveCount(0);
    await expect(picker.getByRole('button', { name: 'Aggiungi' })).toHaveCount(0);
    await picker.getByRole('button', { name: 'Chiudi' }).click();
    // The loading overlay must be closed when reading the photos fails, too. Left open it would
    // block the page underneath.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('the picture preview opened without a picture shows only its header', async ({ page }) => {
    await allaHome(page);
    // Opened by its address alone, so nobody hands it a picture. The page must cope with that and
    // still offer the way out.
    await vaiA(page, '/image-modal');
    const anteprima = pagina(page, 'app-image-modal');
    await expect(anteprima.getByRole('button', { name: 'Chiudi' })).toBeVisible();
    await expect(anteprima.locator('.immagine')).toHaveCount(0);
  });
});

test('home, category and article pages at phone size: screenshots and accessibility', async ({ page }) => {
  await allaHome(page);
  const home = pagina(page, 'app-home');
  await expect(home.locator('app-articolo')).toHaveCount(3);
  // Two waits with different purposes: the network must be quiet so that the pictures are in, and
  // the page's entry must be over so that the screenshot and the scan see it at rest.
  await page.waitForLoadState('networkidle');
  await entrataFinita(page, 'app-home:not(.ion-page-hidden)');
  await page.screenshot({ path: `${SCHERMATE}/home.png` });
  expect(await violazioniGravi(page, 'app-home:not(.ion-page-hidden)', { tutte: true })).toEqual([]);

  await riquadro(page, 'Stampe fotografiche').click();
  await riquadro(page, 'Stampe classiche').click();
  await page.waitForURL(/\/categorie\/7$/);
  await page.waitForLoadState('networkidle');
  await entrataFinita(page, 'app-categorie:not(.ion-page-hidden)');
  await page.screenshot({ path: `${SCHERMATE}/categoria.png` });
  expect(await violazioniGravi(page, 'app-categorie:not(.ion-page-hidden)', { tutte: true })).toEqual([]);

  await riquadro(page, 'Stampa 10x15').click();
  await page.waitForURL(/\/articolo$/);
  expect(await violazioniGravi(page, 'app-articoli:not(.ion-page-hidden)', { tutte: true })).toEqual([]);
  // Nothing wider than the screen.
  const larghezza = await pagina(page, 'app-articoli').locator('ion-content').evaluate(async (el: any) => {
    // ion-content scrolls an inner element of its shadow DOM, so the width has to be read from
    // that element and not from the component itself.
    const s = await el.getScrollElement();
    return s.scrollWidth;
  });
  // 390 pixels is the phone width these pages are checked at. A larger scroll width would mean
  // that something sticks out sideways.
  expect(larghezza).toBeLessThanOrEqual(390);
});
