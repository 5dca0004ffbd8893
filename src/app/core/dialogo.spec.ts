import { ElementRef } from '@angular/core';
import { DialogoProprio, linkToccato } from './dialogo';

describe('own dialog', () => {
  function pagina(): { dialogo: DialogoProprio; dismiss: ReturnType<typeof vi.fn> } {
    const modale = document.createElement('ion-modal') as any;
    const dismiss = vi.fn(async () => true);
    modale.dismiss = dismiss;
    const interno = document.createElement('div');
    modale.appendChild(interno);
    document.body.appendChild(modale);
    return { dialogo: new DialogoProprio(new ElementRef(interno)), dismiss };
  }

  it('closes its own dialog once, however often it is asked', async () => {
    const { dialogo, dismiss } = pagina();
    await Promise.all([dialogo.chiudi(), dialogo.chiudi()]);
    await dialogo.chiudi('x', 'ruolo');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledWith(undefined, undefined);
  });

  it('closes nothing when the page is shown on its route', async () => {
    const dialogo = new DialogoProprio(new ElementRef(document.createElement('div')));
    expect(await dialogo.chiudi()).toBe(false);
  });

  it('hands over the link tapped inside markup and stops the web view moving', () => {
    const testo = document.createElement('div');
    testo.innerHTML = '<p>Vai su <a href="javascript:alert(1)"><b>qui</b></a></p>';
    const evento = new MouseEvent('click', { cancelable: true });
    Object.defineProperty(evento, 'target', { value: testo.querySelector('b') });
    expect(linkToccato(evento)).toBe('javascript:alert(1)');
    expect(evento.defaultPrevented).toBe(true);

    const fuori = new MouseEvent('click', { cancelable: true });
    Object.defineProperty(fuori, 'target', { value: testo.querySelector('p') });
    expect(linkToccato(fuori)).toBeNull();
    expect(fuori.defaultPrevented).toBe(false);
  });
});
