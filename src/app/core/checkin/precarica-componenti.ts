/**
 * The kit's elements that the intro slides and the home page show in their first frame (the home's
 * categories and articles are cards: without them the page waits for that code before it shows).
 */
export const COMPONENTI_PRIME_SCHERMATE = [
  'ion-header', 'ion-toolbar', 'ion-title', 'ion-buttons', 'ion-button', 'ion-icon', 'ion-content',
  'ion-refresher', 'ion-refresher-content', 'ion-footer', 'ion-card',
];

const VALIDO = /^ion-[a-z-]+$/;

/**
 * The kit loads each element's code when one first appears in the page, so the first screen would wait
 * for a few more round trips after its navigation. An element of each kind, out of sight and out of
 * reach of screen readers, brings that code in while the start-up chain still waits on the network;
 * the elements go once they are ready (or after a while, whatever happens). They join the page one per
 * task: setting up a kit element costs a phone several milliseconds, and ten in one go would hold the
 * page for as long as a slow tap.
 */
export function precaricaComponenti(nomi: readonly string[], doc: Document = document, attesaMs = 10_000): void {
  const definiti = nomi.filter((n) => VALIDO.test(n));
  if (!definiti.length || !doc?.body) return;
  const riparo = doc.createElement('div');
  riparo.hidden = true;
  riparo.setAttribute('aria-hidden', 'true');
  riparo.setAttribute('inert', '');
  riparo.className = 'fq-precarica';
  const contenuto = doc.createElement('ion-content');
  const elementi: Element[] = [contenuto];
  const posti: [Element, Element][] = [[riparo, contenuto]];
  for (const nome of definiti) {
    if (nome === 'ion-content') continue;
    const el = doc.createElement(nome);
    if (nome === 'ion-refresher') el.setAttribute('slot', 'fixed');
    elementi.push(el);
    // The refresher complains outside a content area; everything else stands on its own.
    posti.push([nome.startsWith('ion-refresher') ? contenuto : riparo, el]);
  }
  doc.body.appendChild(riparo);
  const limite = new Promise((r) => setTimeout(r, attesaMs));
  const inserisci = (i: number): Promise<unknown> => {
    if (i >= posti.length) {
      return Promise.all(
        elementi.map((el) => (el as Element & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.()),
      );
    }
    const [dove, el] = posti[i];
    dove.appendChild(el);
    return new Promise((r) => setTimeout(r, 0)).then(() => inserisci(i + 1));
  };
  Promise.race([new Promise((r) => setTimeout(r, 0)).then(() => inserisci(0)), limite]).then(
    () => riparo.remove(),
    () => riparo.remove(),
  );
}
