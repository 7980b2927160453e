// Start-up's third part: the UI kit's base, evaluated in a task of its own.
export { provideUiKit } from '../ui-kit/provide-ui-kit';
export { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
