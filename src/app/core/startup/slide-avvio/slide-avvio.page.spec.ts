/*
 * Tests the intro page's methods on an instance built with fake services and no template. Since
 * `ngAfterViewInit` is not called, no carousel exists and no picture is given out unless a test
 * does so itself. The outcome is read from the calls the fakes recorded and from the page's
 * `sfondi` array.
 */
import { NavController, ToastController } from '@ionic/angular/lazy';
import type Swiper from 'swiper';

import { InAppBrowser } from '../../platform/in-app-browser';
import { VariabiliService } from '../../wire/variabili.service';
import { costruisci, finto, navFinto } from '../../../../testing';
import { SlideAvvioPage } from './slide-avvio.page';

// The page class is tested without a view.
function monta(variabili: object, toastController: object = {}, browser: object = {}, navCtrl = navFinto()) {
  return costruisci(SlideAvvioPage, [
    { provide: VariabiliService, useValue: variabili },
    { provide: NavController, useValue: navCtrl },
    { provide: ToastController, useValue: toastController },
    { provide: InAppBrowser, useValue: browser },
  ]);
}

describe('SlideAvvioPage', () => {
  // Without `utente` the customer is a guest. The fakes are returned beside the page so that a
  // test can check what it called.
  function pagina(utente?: any) {
    const variabili: any = {
      utente,
      pathCondizioni: 'http://localhost/apisito/terminiecondizioni.aspx',
      pathPrivacy: 'http://localhost/privacy.html',
      testo: (k: string, f: string) => (k === 'messaggi.loggato' ? 'Sei loggato come ' : f),
    };
    const toast = { present: vi.fn() };
    const toastController = { create: vi.fn(async () => toast) };
    const navCtrl = navFinto();
    const browser = { open: vi.fn(async () => true) };
    const p = monta(variabili, toastController, browser, navCtrl);
    return { p, toastController, toast, navCtrl, browser };
  }

  it('finishing as a guest goes straight to "home" as the new root', async () => {
    const { p, toastController, navCtrl } = pagina();
    // Awaiting `salta` covers the creation of the toast and the navigation; the page does not wait
    // for the toast to be presented.
    await p.salta();
    expect(toastController.create).not.toHaveBeenCalled();
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('home', { replaceUrl: true });
  });

  it('finishing while logged in greets the customer by name first', async () => {
    const { p, toastController, toast, navCtrl } = pagina({ id: 3, email: 'm@r.it', psw: 'k', nome: 'Mario' });
    await p.salta();
    // The message is the translated text joined to `nome`: "Sei loggato come " + "Mario".
    expect(toastController.create).toHaveBeenCalledWith({
      message: 'Sei loggato come Mario',
      duration: 2000,
      position: 'bottom',
      color: 'dark',
    });
    expect(toast.present).toHaveBeenCalled();
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('home', { replaceUrl: true });
  });

  it('a link opens the in-app browser and keeps the web view where it is', () => {
    const { p, browser } = pagina();
    const evento = { preventDefault: vi.fn() } as unknown as Event;
    p.apri(evento, 'http://localhost/privacy.html');
    // Without this the browser would also follow the link in the web view itself.
    expect(evento.preventDefault).toHaveBeenCalled();
    expect(browser.open).toHaveBeenCalledWith('http://localhost/privacy.html');
  });

  it('"Inizia" lets the carousel past the first slide', () => {
    const { p } = pagina();
    // Starts locked, as the page creates its carousel: a Swiper with `allowSlideNext` false
    // ignores `slideNext`, so `avanti` has to unlock it first.
    const carosello = { allowSlideNext: false, slideNext: vi.fn() };
    // Set by hand, because the page normally receives it from the carousel's `init` event; while
    // it is missing `avanti` does nothing.
    p.slides = finto<Swiper>(carosello);
    p.avanti();
    expect(carosello.allowSlideNext).toBe(true);
    expect(carosello.slideNext).toHaveBeenCalled();
  });
});

describe('SlideAvvioPage pictures', () => {
  // `mostra` fills one slot per call; bringing in the following slide is up to its callers, so
  // slot 1 stays empty here.
  it('only the visible slide has its picture at first; each slide reached brings in the next', () => {
    const p = monta({});
    expect(p.sfondi).toEqual([null, null, null, null]);
    p.mostra(0);
    expect(p.sfondi.map((s) => !!s)).toEqual([true, false, false, false]);
    // Holds for both forms of the background, as the JPEG's path appears in the `image-set` and in
    // the plain `url`.
    expect(p.sfondi[0]).toContain('assets/slideAvvio/01.jpg');
    p.mostra(2);
    p.mostra(3);
    // Index 4 is past the last of the four pictures, as when the last slide asks for the one after
    // it; it is ignored and the array does not grow.
    p.mostra(4);
    expect(p.sfondi.map((s) => !!s)).toEqual([true, false, true, true]);
  });
});
