// The browser build talks to the stand-in order server on the page's own origin. This plain script
// runs as soon as the entry page is read, well before the app's modules have loaded, and sends the
// start-up chain's first call, reading its body as it comes; the app takes that reply instead of
// asking again (src/app/core/startup/anticipo.ts).
(function () {
  if (typeof fetch !== 'function') return;
  var url = location.origin + '/apiv14/listaNegozi.aspx?s=spedizione';
  var risposta = fetch(url, { headers: { Accept: 'application/json, text/plain, */*' }, credentials: 'same-origin' })
    .then(function (r) {
      return r.text().then(function (testo) {
        return { ok: r.ok, status: r.status, statusText: r.statusText, testo: testo };
      });
    });
  risposta.catch(function () {});
  window.__fqPrimaRichiesta = { url: url, risposta: risposta };
})();
