// Addresses of the stand-in order server, which serves the app on its own origin and
// the payment back-end on the next port up.
function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://localhost:8100';
}

function paymentOrigin(): string {
  if (typeof location === 'undefined') return 'http://localhost:8101';
  const port = Number(location.port || (location.protocol === 'https:' ? 443 : 80));
  return `${location.protocol}//${location.hostname}:${port + 1}`;
}

export function standInSettings() {
  return {
    urlBase: origin() + '/',
    urlStripe: paymentOrigin() + '/',
    pathPrivacy: origin() + '/privacy.html',
    stripeKey: 'pk_live_XXXXXXXXXXXXXXXXXXXXXXXX',
    contattiSpedizioni: {
      chat: 'https://wa.me/390517654321',
      telefono: '+39 051 765 4321',
      mail: 'assistenza@fotoquarvi.it',
    },
  };
}
