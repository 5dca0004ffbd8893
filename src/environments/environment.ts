// Settings of the phone build. The publishable key is a placeholder of the provider's form;
// the real one is put in at release time and never committed.
export const environment = {
  production: true,
  urlBase: 'https://ordini.fotoquarvi.it/',
  urlStripe: 'https://pagamenti.fotoquarvi.it/',
  pathPrivacy: 'https://privacy.fotoquarvi.it/policy/fotoquarvi',
  stripeKey: 'pk_live_XXXXXXXXXXXXXXXXXXXXXXXX',
};
