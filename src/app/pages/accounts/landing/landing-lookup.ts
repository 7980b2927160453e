import { isConnectionFailure } from '@core/client/town-record-request';

/** The landing page's look-up of a town by its client code, as its town modals call it. */
export abstract class LandingLookup {
  /** Resolves once the town is stored (the app then starts again on it); rejects after showing why not. */
  abstract login(clientCode: string): Promise<void>;
}

/** The device says it has no connection: nothing was sent. */
export class OfflineError extends Error {
  constructor() {
    super('no internet');
    this.name = 'OfflineError';
  }
}

/** A look-up that answered without a town. */
export class TownNotFoundError extends Error {
  constructor() {
    super('No town has this code');
    this.name = 'TownNotFoundError';
  }
}

/** The message of a failed look-up: the back end out of reach (status 0, or no answer in time), else a wrong code. */
export function lookupFailureMessage(error: unknown): string {
  if (error instanceof OfflineError) return 'pages.landing.InternetConnection';
  return isConnectionFailure(error)
    ? 'pages.landing.APINotConnected'
    : 'pages.landing.IncorrectCode';
}
