import { AlertOptions } from '@ionic/angular/lazy';

const A_CAPO = /<br\s*\/?>/gi;
const HA_A_CAPO = /<br\s*\/?>/i;
const CLASSE_A_CAPO = 'alert-pre-line';

/**
 * Readies the caller's options for the alert controller, in place: no buttons get a single "Ok",
 * an alert without a header is named by its message, and a message written with "<br>" gets real
 * line breaks and the class that shows them. Markup is never interpreted (the kit's HTML templates
 * stay off), so server texts show as plain text.
 */
export function prepareAlertOptions(options: AlertOptions): AlertOptions {
  if (!options.buttons || options.buttons.length === 0) {
    options.buttons = ['Ok'];
  }
  // An alert without a header would be a dialog without a name for screen readers: its text names it.
  const nominato = !!options.header || !!options.htmlAttributes?.['aria-label'];
  if (!nominato && typeof options.message === 'string' && options.message !== '') {
    options.htmlAttributes = { ...options.htmlAttributes, 'aria-label': options.message.replace(A_CAPO, ' ') };
  }
  if (typeof options.message === 'string' && HA_A_CAPO.test(options.message)) {
    options.message = options.message.replace(A_CAPO, '\n');
    const classi = Array.isArray(options.cssClass) ? options.cssClass : options.cssClass ? [options.cssClass] : [];
    if (!classi.includes(CLASSE_A_CAPO)) {
      options.cssClass = [...classi, CLASSE_A_CAPO];
    }
  }
  return options;
}
