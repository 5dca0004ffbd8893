import { ID_SPLASH } from './splash-screen';
import { SplashScreenNative } from './splash-screen.native';
import { SplashScreenWeb } from './splash-screen.web';

describe('SplashScreenWeb', () => {
  it('takes the entry page\'s launch screen away, and hiding again (or with none) never fails', async () => {
    const doc = document.implementation.createHTMLDocument('t');
    doc.body.innerHTML = `<div id="${ID_SPLASH}">Foto Quarvi</div><app-root></app-root>`;
    const splash = new SplashScreenWeb(doc);
    await splash.hide();
    expect(doc.getElementById(ID_SPLASH)).toBeNull();
    expect(doc.querySelector('app-root')).not.toBeNull();
    await expect(splash.hide()).resolves.toBeUndefined();
    await expect(new SplashScreenWeb(undefined).hide()).resolves.toBeUndefined();
  });
});

const nascondiNativo = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: nascondiNativo } }));

describe('SplashScreenNative', () => {
  it('takes the entry page\'s launch screen away too, before the phone\'s splash uncovers the app', async () => {
    document.body.insertAdjacentHTML('beforeend', `<div id="${ID_SPLASH}">Foto Quarvi</div>`);
    let rimastoSotto: boolean | undefined;
    nascondiNativo.mockImplementationOnce(async () => {
      rimastoSotto = !!document.getElementById(ID_SPLASH);
    });
    await new SplashScreenNative().hide();
    expect(nascondiNativo).toHaveBeenCalledTimes(1);
    expect(rimastoSotto).toBe(false);
    expect(document.getElementById(ID_SPLASH)).toBeNull();
  });
});
