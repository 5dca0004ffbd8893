// In a browser a reload can land on an inner page, whose data the start page loads. The app then
// starts at the start page as on a phone and returns to that page afterwards.

const CHIAVE = 'dopo';

/** The start address for a page opened at `pathname` + `search`, or nothing when it is the start itself. */
export function indirizzoAvvio(pathname: string, search: string): string | null {
  if (pathname === '/' || pathname === '' || pathname.startsWith('/checkin')) return null;
  return '/checkin?' + CHIAVE + '=' + encodeURIComponent(pathname + search);
}

/** The inner page to return to after the start, read from the start page's query; only the app's own paths. */
export function paginaDiRientro(search: string): string | null {
  const dopo = new URLSearchParams(search).get(CHIAVE);
  if (!dopo || !dopo.startsWith('/') || dopo.startsWith('//') || dopo.includes('\\')) return null;
  if (dopo.startsWith('/checkin') || dopo.startsWith('/slide-avvio')) return null;
  return dopo;
}

/** The checkout step of a page the app returns to ("/checkout4" is step 4), or null for any other page. */
export function passoDiRientro(pagina: string): number | null {
  const passo = /^\/?checkout(\d)(?:[?#/]|$)/.exec(pagina);
  return passo ? Number(passo[1]) : null;
}
