import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { routes } from './app.routes';
import { provideAdapters } from './core/adapters/provide-adapters';
import { APP_VERSION } from './core/adapters/app-version';
import { APP_VERSION_TEXT } from './core/settings/version';
import { DeviceKeyValueStore, KeyValueStore } from './core/store/key-value-store';
import { provideTranslation } from './core/translation/translation.providers';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonicAngular({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes),
    provideHttpClient(withFetch()),
    provideAdapters(),
    provideTranslation(),
    { provide: APP_VERSION, useValue: APP_VERSION_TEXT },
    { provide: KeyValueStore, useClass: DeviceKeyValueStore },
  ],
};
