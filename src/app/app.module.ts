import { NgModule, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { provideHttpClient, withInterceptorsFromDi, withXhr } from '@angular/common/http';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular/lazy';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { provideAccount } from './account/account.providers';
import { providePlatform } from './core/platform/platform.providers';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot({ innerHTMLTemplatesEnabled: false }),
    AppRoutingModule,
  ],
  providers: [
    // The app runs on zone.js: views update after every async step without being told (one check for
    // the events and runs that end in the same frame).
    provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
    // The kit has registered its elements: the first view is built in a task of its own.
    provideAppInitializer(() => new Promise<void>((fatto) => setTimeout(fatto))),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withXhr(), withInterceptorsFromDi()),
    providePlatform(),
    provideAccount(),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: 'assets/i18n/', suffix: '.json' }),
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
