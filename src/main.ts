import './app/core/store/start-early-reads';
import { preconnectToApi } from './app/core/client/api-preconnect';
import shippedBuildConfig from './app/core/client/build-config.json';
import { loadStoreDriver } from './app/core/store/store-driver';
import { START_CODE_ENTRY, preloadListedCode } from './app/core/routing/listed-code';
import { START_EARLY_CODE_ENTRY } from './app/core/start/start-early-code';
import { nextTask } from './app/core/time/next-task';
import { beginTextsEarly } from './app/core/translation/early-texts-file';

// Right after this script's own evaluation, from a callback: a browser under a debugger (its developer
// tools, a test driver) records where each request began, and for a request begun by the script's top
// level it parses the whole script again, framework included (some 50 ms on a slow phone).
queueMicrotask(() => {
  preconnectToApi(document, shippedBuildConfig.baseURL);

  // Start-up's own later code (town steps, tab bar…) and the libraries it loads beside its parts (icons,
  // the store's driver), all asked for now rather than as each part of start-up reaches it.
  preloadListedCode(document, START_EARLY_CODE_ENTRY);
  preloadListedCode(document, START_CODE_ENTRY);

  // Start-up reads the store first: its driver loads while the framework starts (a read reports a
  // failure).
  loadStoreDriver().catch(() => undefined);

  // The first page's texts, as soon as the store's early reads tell the language.
  beginTextsEarly(document).catch(() => undefined);
});

/**
 * The rest of start-up's code comes in parts, each evaluated in a task of its own: a browser evaluates
 * every module a script imports statically in one go, which on a first start with nothing compiled was
 * one task of some 200 ms on a slow phone. Each part's files are asked for with index.html (module
 * preloads the build writes), so no part waits for the one before to be fetched.
 */
async function start(): Promise<void> {
  // The framework too: as this script's own imports, it was evaluated in this script's task, with the
  // script's first requests and the document's first style (some 60 ms on a slow phone).
  const { startApp } = await import('./app/core/start/framework-code');
  await nextTask();
  const { loadIconLibrary } = await import('./app/core/start/ui-kit-code');
  loadIconLibrary(document);
  await nextTask();
  const { appConfig, AppComponent } = await import('./app/app.config');
  // The framework starts in a task of its own: the code's evaluation and the first render are two
  // shorter tasks rather than one long one.
  await nextTask();
  await startApp(AppComponent, appConfig);
}

setTimeout(() => {
  start().catch((err: unknown) => console.error(err));
});
