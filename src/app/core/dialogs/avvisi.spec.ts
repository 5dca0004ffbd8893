/*
 * Checks alerts, loading indicators, toasts and the status bar through the central service, then
 * the alert of `VariabiliService` on its own. Fake controllers record each element they make in
 * `creati`, in order of creation, so a test reads back the options passed and the calls made on
 * each element. The first group gets a new set of fakes before each test, which keeps those
 * positions starting from zero. Dictionary texts come from `variabili.testi`, so a test that
 * checks them sets it before the call.
 */
import { AlertController } from '@ionic/angular/lazy';

import { VariabiliService } from '../wire/variabili.service';
import { controllerFinto, elementoFinto } from '../../../testing';
import { preparaServizioCentrale, ServizioCentraleDiProva } from '../../../testing/servizio-centrale';

describe('FotoquarviService, dialogs and notices', () => {
  // The empty object only gives the variables their types; `beforeEach` fills them before a test
  // reads them.
  let { fq, http, variabili, alert, loading, toast, statusBar } = {} as ServizioCentraleDiProva;

  beforeEach(() => {
    ({ fq, http, variabili, alert, loading, toast, statusBar } = preparaServizioCentrale());
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  describe('dialogs, notices and the loading indicator', () => {
    it('presentAlert adds exactly one "Ok" to options without buttons, also on a second call', async () => {
      const options: any = { header: 'FOTOQUARVI', message: 'Errore <b>server</b>' };
      await fq.presentAlert(options);
      // The same object goes in twice because the options are changed in place: the second call
      // finds one button already there and must not add another.
      await fq.presentAlert(options);
      expect(alert.creati.map((a) => a.options.buttons)).toEqual([['Ok'], ['Ok']]);
      // Only "<br>" is rewritten, so other markup stays in the message as written.
      expect(alert.creati[1].options.message).toBe('Errore <b>server</b>');
      expect(alert.creati[1].present).toHaveBeenCalled();
    });

    it('keeps the buttons it is given', async () => {
      await fq.presentAlert({ message: 'x', buttons: ['SI', 'NO'] });
      expect(alert.creati[0].options.buttons).toEqual(['SI', 'NO']);
    });

    it('shows the line breaks of the app\'s own texts as plain text', async () => {
      await fq.presentAlert({ message: 'Ci sono stati problemi.<br>Grazie', cssClass: 'mio' });
      expect(alert.creati[0].options.message).toBe('Ci sono stati problemi.\nGrazie');
      // The single class given as a string becomes an array, with the line-break class added after
      // it.
      expect(alert.creati[0].options.cssClass).toEqual(['mio', 'alert-pre-line']);
    });

    it('the loading indicator closes itself after 60 s and its text can change', async () => {
      variabili.testi = { messaggi: { attendi: 'Un attimo...', errServer: 'Errore di comunicazione' } };
      // With nothing open this closes no element; the indicators requested afterwards must still
      // appear.
      await fq.dismissLoading();
      await fq.presentLoading();
      await fq.presentLoading();
      const [primo, secondo] = loading.creati;
      expect(primo.options).toEqual({ message: 'Un attimo...', translucent: true, duration: 60000 });
      // The new text goes to the indicator created last, here the second one.
      fq.setLoadingMessage('Elaborazione foto in corso...');
      expect(secondo.message).toBe('Elaborazione foto in corso...');
      await fq.dismissLoading();
      expect(secondo.dismiss).toHaveBeenCalled();
      await fq.presentLoading();
      // The changed text belonged to the earlier element only: each new indicator reads its
      // message from the dictionary again.
      expect(loading.creati[2].options.message).toBe('Un attimo...');
    });

    it('closing the indicator closes every one still open, also one opened over another or still being made', async () => {
      await fq.presentLoading();
      await fq.presentLoading();
      const [primo, secondo] = loading.creati;
      await fq.dismissLoading();
      expect(primo.dismiss).toHaveBeenCalledTimes(1);
      expect(secondo.dismiss).toHaveBeenCalledTimes(1);
      // A double tap: the second indicator is still being made when the first caller closes.
      let finisci!: (e: any) => void;
      // Creation stays pending until `finisci` is called, which leaves room for a close between
      // the request and the element.
      loading.create.mockImplementationOnce((options: any) => new Promise((r) => (finisci = r)).then(() => {
        const e = elementoFinto(options);
        loading.creati.push(e);
        return e;
      }));
      const tardivo = fq.presentLoading();
      // The pending request noted the count of closures when it began. This call raises it from 1
      // to 2, so once the element arrives the numbers differ and it is removed without being
      // presented.
      await fq.dismissLoading();
      finisci(undefined);
      await tardivo;
      const terzo = loading.creati[2];
      expect(terzo.present).not.toHaveBeenCalled();
      expect(terzo.remove).toHaveBeenCalled();
      await fq.dismissLoading();
      // The first close emptied the list of open indicators, so later closes do not reach these
      // two again.
      expect([primo, secondo].map((l) => l.dismiss.mock.calls.length)).toEqual([1, 1]);
    });

    it('the server-error notice shows for 2000 ms at the bottom in the danger colour', async () => {
      variabili.testi = { messaggi: { errServer: 'Errore di comunicazione' } };
      await fq.erroreServer();
      expect(toast.creati[0].options).toEqual({
        message: 'Errore di comunicazione', duration: 2000, position: 'bottom', color: 'danger',
      });
      expect(toast.creati[0].present).toHaveBeenCalled();
    });

    it('sets the status bar colour', async () => {
      await fq.resetStatusBar();
      await fq.setStatusBar({ color: '#000000' });
      expect(statusBar.setBackgroundColor.mock.calls).toEqual([['#e30025'], ['#000000']]);
    });

    it('opens the orders history only through the opener the account area registered', async () => {
      // No opener is registered yet, so this call must end quietly; the single call counted below
      // comes from the second one.
      await fq.apriOrdini();
      const apri = vi.fn(async () => undefined);
      fq.registraApriOrdini(apri);
      await fq.apriOrdini();
      expect(apri).toHaveBeenCalledTimes(1);
    });
  });
});

describe('VariabiliService.presentAlert', () => {
  it('adds exactly one "Ok", also on a second call with the same options', async () => {
    const alert = controllerFinto();
    const variabili = new VariabiliService(alert as unknown as AlertController);
    const options: any = { header: 'x', message: 'y' };
    await variabili.presentAlert(options);
    await variabili.presentAlert(options);
    // The button is found on the caller's own object, which shows that the options are completed
    // in place, not copied.
    expect(options.buttons).toEqual(['Ok']);
    expect(alert.creati.map((a) => a.options.buttons)).toEqual([['Ok'], ['Ok']]);
  });
});
