const ID_FOGLIO = 'font-testo';

/**
 * Adds, once, the style sheet that registers every font word of the photo-book texts as a family of
 * its own. The fonts ship with the app; nothing is fetched from the network, and pages that never show
 * a book's text never load them.
 */
export function caricaFontTesto(doc: Document = document): void {
  if (doc.getElementById(ID_FOGLIO)) return;
  const link = doc.createElement('link');
  link.id = ID_FOGLIO;
  link.rel = 'stylesheet';
  link.href = 'assets/font/font-testo.css';
  doc.head.appendChild(link);
}
