/*
 * Assembles the providers the app starts with: routing, shell, HTTP, device adapters, translation
 * and UI kit, plus single tokens bound to a class or value. The login form, the profile selection
 * page and the start-up pop-ups are bound to functions that import their code when called, which
 * keeps that code out of the first load.
 */
import {
  ApplicationConfig,
  Injector,
  inject,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { provideAdapters } from './core/adapters/provide-adapters';
import { APP_VERSION } from './core/adapters/app-version';
import { provideRootRouting } from './root-routing';
import { provideRouting } from './core/routing/provide-routing';
import { provideRouteCodePreload } from './core/routing/route-code-preload';
import { warmFormRecordService } from './core/routes/form-page-prefetch';
import { APP_VERSION_TEXT } from './core/settings/version';
import { provideShell } from './core/shell/startup/provide-shell';
import { STARTUP_POPUPS, StartupPopups } from './core/shell/startup/startup-popups';
import { PROFILE_SELECTION_PAGE } from './core/shell/tokens/profile-selection-page';
import { DeviceKeyValueStore, KeyValueStore } from './core/store/key-value-store';
import { provideTranslation } from './core/translation/translation.providers';
import { provideUiKit } from './core/ui-kit/provide-ui-kit';
import { FORM_LOGIN_COMPONENT } from './core/data/builder/form-login.token';
import { provideStartInSteps } from './core/shell/startup/start-in-steps';

// Start-up imports the shell with its set-up, as one part of its code.
export { AppComponent } from './core/shell/app.component';

/**
 * When two entries provide the same token, the later one wins, so a provider that replaces another
 * has to come after it.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideStartInSteps(),
    provideUiKit({ mode: 'md' }),
    {
      provide: FORM_LOGIN_COMPONENT,
      // `useValue` hands out the function itself, so injecting the token loads nothing. The
      // consumer calls it and awaits the component class; calling again reuses the module already
      // loaded.
      useValue: () =>
        import('./pages/accounts/login/login.component').then((m) => m.LoginComponent),
    },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRootRouting(),
    provideRouting(),
    // The form page: report categories, form menu items and search hits all open it.
    provideRouteCodePreload({ warm: ['page/:id/:step'], loads: [warmFormRecordService] }),
    provideShell(),
    provideHttpClient(withFetch()),
    provideAdapters(),
    provideTranslation(),
    { provide: APP_VERSION, useValue: APP_VERSION_TEXT },
    { provide: KeyValueStore, useClass: DeviceKeyValueStore },
    {
      provide: PROFILE_SELECTION_PAGE,
      // As with the login form, the token gives a loader and not the page: code that injects it
      // must call it and wait for the class.
      useValue: () =>
        import('./pages/accounts/profile-selection/profile-selection.page').then(
          (m) => m.ProfileSelectionPage,
        ),
    },
    {
      provide: STARTUP_POPUPS,
      // Both run after the first page is open: their code loads then.
      useFactory: (): StartupPopups => {
        // The injector is taken here because `inject` works only while the factory runs. The
        // methods below need their services after an `await`, when that context is gone, and so
        // ask the saved injector.
        const injector = inject(Injector);
        return {
          // The import comes first because the service's class is also the key it is looked up by.
          // If the code cannot be loaded, the returned promise rejects and the caller has to
          // handle it.
          checkVersion: async () => {
            const { VersionCheckService } =
              await import('./core/shell/startup-popups/version-check.service');
            return injector.get(VersionCheckService).checkVersion();
          },
          // Imports its own module, so this check neither needs nor loads the version check's
          // code.
          checkLastNotification: async () => {
            const { LastNotificationPopup } =
              await import('./core/shell/startup-popups/last-notification-popup.service');
            return injector.get(LastNotificationPopup).checkLastNotification();
          },
        };
      },
    },
  ],
};
