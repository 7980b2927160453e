import { bootstrapApplication } from '@angular/platform-browser';
import { setAssetPath } from 'ionicons/components';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/core/shell/app.component';
import { loadStoreDriver } from './app/core/store/key-value-store';

// Start-up reads the store first: its driver loads while the framework starts (a read reports a failure).
loadStoreDriver().catch(() => undefined);

// Menu icons are named by the back end at run time, so they load by name from the copied "svg/" folder.
setAssetPath(document.baseURI);

bootstrapApplication(AppComponent, appConfig).catch((err: unknown) => console.error(err));
