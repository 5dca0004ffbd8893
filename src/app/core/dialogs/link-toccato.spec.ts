import { linkToccato } from './link-toccato';

describe('link tapped inside markup', () => {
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
