// Start-up's part after the framework's: the router and the UI kit's base, evaluated in a task of its
// own.
export { provideRouter } from '@angular/router';
export { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
export { provideUiKit } from '../ui-kit/provide-ui-kit';

/**
 * Menu icons are named by the back end at run time, so they load by name from the copied "svg/" folder.
 * No icon is in the start-up code: the icon library loads as start-up sets the UI kit up, before any
 * page that shows one (its file is asked for as start-up starts).
 */
export function loadIconLibrary(document: Document): void {
  import('ionicons/components')
    .then(({ setAssetPath }) => setAssetPath(document.baseURI))
    .catch((error: unknown) => console.error('Could not load the icons', error));
}
