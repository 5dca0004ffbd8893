// The browser build talks to the stand-in order server on the page's own origin. This plain script
// is the first thing the polyfills bundle runs, before zone.js and well before the app's modules have
// loaded (evaluating zone.js alone costs a first visit several milliseconds), and sends the
// start-up chain's first calls, each as soon as the one before it has answered, reading each body as it
// comes: the shops that deliver home, the dictionary of the browser's language, the shop list. They
// need nothing the app has to load, and on a first visit the app is still fetching its code when the
// first answer comes. The app takes these replies instead of asking again
// (src/app/core/startup/anticipo.ts); it stops the rest when its own start stops.
(function () {
  if (typeof fetch !== 'function') return;
  var api = location.origin + '/apiv14/';
  // The headers the app's HTTP client sends: a plain read, and a read of the app's own files.
  var semplice = { Accept: 'application/json, text/plain, */*' };
  var modulo = { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' };
  var partite = {};
  var ferme = false;

  function manda(url, headers) {
    var risposta = fetch(url, { headers: headers, credentials: 'same-origin' }).then(function (r) {
      return r.text().then(function (testo) {
        return { ok: r.ok, status: r.status, statusText: r.statusText, testo: testo };
      });
    });
    risposta.catch(function () {});
    partite[url] = risposta;
    return risposta;
  }

  /** The reply's record, or null where the app would stop its start on it. */
  function oggetto(letta) {
    if (ferme || !letta.ok) return null;
    try {
      var r = JSON.parse(letta.testo);
      return typeof r === 'object' && r !== null && !Array.isArray(r) ? r : null;
    } catch (e) {
      return null;
    }
  }

  manda(api + 'listaNegozi.aspx?s=spedizione', semplice).then(function (letta) {
    var r = oggetto(letta);
    var punti = r && r.punti;
    if (!Array.isArray(punti) || !punti.length || !punti.every(function (p) { return typeof p === 'object' && p !== null && !Array.isArray(p); })) {
      return;
    }
    var codice = navigator.language || (navigator.languages && navigator.languages[0]);
    if (!codice) return;
    var lingua = codice.split('-')[0].toLowerCase() === 'it' ? 'it' : 'en';
    return manda('assets/i18n/' + lingua + '.json', modulo).then(function (letta) {
      if (oggetto(letta)) manda(api + 'listaNegozi.aspx?s=', semplice);
    });
  }).catch(function () {});

  window.__fqAnticipate = {
    partite: partite,
    ferma: function () {
      ferme = true;
    },
  };
})();
