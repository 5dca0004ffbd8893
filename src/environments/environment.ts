// Settings of the phone build. The publishable key is a placeholder of the provider's form;
// the real one is put in at release time and never committed.
export const environment = {
  production: true,
  urlBase: 'https://ordini.fotoquarvi.it/',
  urlStripe: 'https://pagamenti.fotoquarvi.it/',
  pathPrivacy: 'https://privacy.fotoquarvi.it/policy/fotoquarvi',
  stripeKey: 'pk_live_XXXXXXXXXXXXXXXXXXXXXXXX',
  /** The shipping office's chat, telephone and the support e-mail, offered on the contacts page. */
  contattiSpedizioni: {
    chat: 'https://wa.me/390517654321',
    telefono: '+39 051 765 4321',
    mail: 'assistenza@fotoquarvi.it',
  },
};
