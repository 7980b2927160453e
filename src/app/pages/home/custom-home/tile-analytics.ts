import { FirebaseService } from '@core/firebase/firebase.service';

/** Logs a tile tap as the home's other taps are logged; a failure to log stops nothing. */
export function logHomeTap(firebase: FirebaseService, type: string): void {
  logHomeEvent(firebase, 'click_custom_home_buttons', { type });
}

export function logHomeEvent(
  firebase: FirebaseService,
  name: string,
  params: Record<string, string> = {},
): void {
  firebase.analytics
    .logEvent({ name, params })
    .catch((error: unknown) => console.error(`Could not log "${name}"`, error));
}
