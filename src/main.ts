// First of all: the start-up chain's first call leaves before the app is bootstrapped.
import './app/core/startup/anticipo.avvio';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { logError } from './app/core/utils/log';
import { indirizzoAvvio } from './app/core/startup/rientro';

const avvio = indirizzoAvvio(window.location.pathname, window.location.search);
if (avvio) window.history.replaceState(null, '', avvio);

// Evaluating the framework's code and booting it are two tasks, not one that holds the page for both.
setTimeout(() =>
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err) => logError('--- avvio dell\'app non riuscito', err)),
);
