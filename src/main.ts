import './app/core/store/start-early-reads';
import { preconnectToApi } from './app/core/client/api-preconnect';
import shippedBuildConfig from './app/core/client/build-config.json';
import { START_CODE_ENTRY, preloadListedCode } from './app/core/routing/page-code-hints';
import { nextTask } from './app/core/time/next-task';

preconnectToApi(document, shippedBuildConfig.baseURL);

// Start-up's own later code (town steps, tab bar, icons…), all asked for now rather than as each part of
// start-up reaches it.
preloadListedCode(document, START_CODE_ENTRY);

/**
 * The rest of start-up's code comes in parts, each evaluated in a task of its own: a browser evaluates
 * every module a script imports statically in one go, which on a first start with nothing compiled was
 * one task of some 200 ms on a slow phone. The parts' files are all asked for with index.html (module
 * preloads the build writes), so no part waits for the one before to be fetched.
 */
async function start(): Promise<void> {
  const { bootstrapApplication } = await import('./app/core/start/framework-code');
  await nextTask();
  // Start-up reads the store first: its driver loads while the framework starts (a read reports a failure).
  const { loadStoreDriver } = await import('./app/core/store/key-value-store');
  loadStoreDriver().catch(() => undefined);
  // Menu icons are named by the back end at run time, so they load by name from the copied "svg/"
  // folder. No icon is in the start-up code: the icon library loads now, before any page that shows one.
  import('ionicons/components')
    .then(({ setAssetPath }) => setAssetPath(document.baseURI))
    .catch((error: unknown) => console.error('Could not load the icons', error));
  await import('./app/core/start/router-code');
  await nextTask();
  await import('./app/core/start/ui-kit-code');
  await nextTask();
  const { appConfig } = await import('./app/app.config');
  await nextTask();
  const { AppComponent } = await import('./app/core/shell/app.component');
  // The framework starts in a task of its own, the store's early reads answered before it.
  await nextTask();
  await bootstrapApplication(AppComponent, appConfig);
}

start().catch((err: unknown) => console.error(err));
