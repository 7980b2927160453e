// A page of its own for the browser tests of the map: never part of the app's builds.
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideBrowserGlobalErrorListeners } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

import { provideAdapters } from '../app/core/adapters/provide-adapters';
import { APP_VERSION } from '../app/core/adapters/app-version';
import { BUILD_CONFIG, BuildConfig } from '../app/core/client/build-config';
import { DeviceKeyValueStore, KeyValueStore } from '../app/core/store/key-value-store';
import { provideTranslation } from '../app/core/translation/translation.providers';
import localBuild from '../../config/local.build-config.json';
import { MapHostComponent } from './map-host.component';

// The build config is injected as a deep copy, so a write to it leaves the imported JSON object as
// it was; the cast is for the compiler alone and checks nothing at run time. Code that injects
// KeyValueStore gets the device-backed class here. A start that rejects is only logged, so the
// console is where to look for it.
bootstrapApplication(MapHostComponent, {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideHttpClient(withFetch()),
    provideAdapters(),
    provideTranslation(),
    { provide: APP_VERSION, useValue: 'map-host' },
    { provide: KeyValueStore, useClass: DeviceKeyValueStore },
    { provide: BUILD_CONFIG, useValue: structuredClone(localBuild) as BuildConfig },
  ],
}).catch((error: unknown) => console.error(error));
