import { ID_SPLASH, SplashScreenWeb } from './splash-screen.web';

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
