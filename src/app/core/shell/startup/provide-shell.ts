/*
 * Builds small objects and functions that forward the pages' calls to the shell's services. Pages
 * depend only on the tokens, and the state they change is the one `ShellState` shared by the three
 * factories.
 */
import { Provider, inject } from '@angular/core';

import { EMBEDDING_SHELL, EmbeddingShell } from '../tokens/embedding-shell';
import { LOGOUT_DEMO } from '../tokens/logout-demo';
import { MENU_SHELL, MenuShell } from '../tokens/menu-shell';
import { AppTitle } from './app-title';
import { ShellDefaultPage } from './default-page';
import { ShellState } from './shell-state';
import { StartupService } from './startup.service';

/**
 * Puts the shell behind the tokens the pages ask it through. Leaving the town goes through
 * `logoutEvent`, which has its listener once the town's services have started.
 */
export function provideShell(): Provider[] {
  return [
    {
      provide: EMBEDDING_SHELL,
      // Runs when the token is first asked for, so the services are looked up then and not when
      // the providers are listed.
      useFactory: (): EmbeddingShell => {
        const startup = inject(StartupService);
        const state = inject(ShellState);
        const title = inject(AppTitle);
        return {
          postClientInit: () => startup.postClientInit(),
          setIframe: (isIframe) => {
            state.isIframe.set(isIframe);
            // Only switching on touches the title; `setIframe(false)` resets the signal and leaves
            // the title as it is.
            if (isIframe) title.setAppTitle();
          },
        };
      },
    },
    {
      provide: MENU_SHELL,
      useFactory: (): MenuShell => {
        const state = inject(ShellState);
        const defaultPage = inject(ShellDefaultPage);
        return {
          logout: () => state.logoutEvent.next(),
          openDefault: (force) => defaultPage.openDefault(force),
        };
      },
    },
    {
      provide: LOGOUT_DEMO,
      useFactory: () => {
        // `inject` works only in an injection context, so the state is fetched here and kept for
        // the function called later.
        const state = inject(ShellState);
        return () => state.logoutEvent.next();
      },
    },
  ];
}
