import './app/core/store/start-early-reads';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/core/shell/app.component';
import { preconnectToApi } from './app/core/client/api-preconnect';
import shippedBuildConfig from './app/core/client/build-config.json';
import { loadStoreDriver } from './app/core/store/key-value-store';
import { START_CODE_ENTRY, preloadListedCode } from './app/core/routing/page-code-hints';

preconnectToApi(document, shippedBuildConfig.baseURL);

// Start-up's own later code (town steps, tab bar, icons…), all asked for now rather than as each part of
// start-up reaches it.
preloadListedCode(document, START_CODE_ENTRY);

// Start-up reads the store first: its driver loads while the framework starts (a read reports a failure).
loadStoreDriver().catch(() => undefined);

// Menu icons are named by the back end at run time, so they load by name from the copied "svg/" folder.
// No icon is in the start-up code: the icon library loads now, before any page that shows one.
import('ionicons/components')
  .then(({ setAssetPath }) => setAssetPath(document.baseURI))
  .catch((error: unknown) => console.error('Could not load the icons', error));

// The framework starts in a task of its own: the code's evaluation and the first render are two shorter
// tasks rather than one long one, and the store's early reads are answered in between.
setTimeout(() => {
  bootstrapApplication(AppComponent, appConfig).catch((err: unknown) => console.error(err));
});
