/** How a photo-book dialog's component is loaded. */
export type Caricatore = () => Promise<unknown>;

/**
 * The photo book's dialogs, each loaded on its first use with its module, so that its component comes
 * with what the module declares. The editor opens them from here, and so does the test build.
 */
export const DIALOGHI_FOTOLIBRO = {
  'scelta-sfondi': () =>
    import('./scelta-sfondi/scelta-sfondi.module').then(() => import('./scelta-sfondi/scelta-sfondi.page')).then((m) => m.SceltaSfondiPage),
  'ordina-foto-m': () =>
    import('./ordina-foto-m/ordina-foto-m.module').then(() => import('./ordina-foto-m/ordina-foto-m.page')).then((m) => m.OrdinaFotoMPage),
  'ordina-pagine': () =>
    import('./ordina-pagine/ordina-pagine.module').then(() => import('./ordina-pagine/ordina-pagine.page')).then((m) => m.OrdinaPaginePage),
  'foto-scartate': () =>
    import('./foto-scartate/foto-scartate.module').then(() => import('./foto-scartate/foto-scartate.page')).then((m) => m.FotoScartatePage),
  'crop-foto-m': () =>
    import('./crop-foto-m/crop-foto-m.module').then(() => import('./crop-foto-m/crop-foto-m.page')).then((m) => m.CropFotoMPage),
  'scelta-album-modifica': () =>
    import('./scelta-album-modifica/scelta-album-modifica.module')
      .then(() => import('./scelta-album-modifica/scelta-album-modifica.page')).then((m) => m.SceltaAlbumModificaPage),
  'testo-album': () =>
    import('./testo-album/testo-album.module').then(() => import('./testo-album/testo-album.page')).then((m) => m.TestoAlbumPage),
} satisfies Record<string, Caricatore>;

export type NomeDialogo = keyof typeof DIALOGHI_FOTOLIBRO;
