/*
 * Reads the phone's position, once or as a stream, through a Capacitor plugin whose code is
 * imported on demand rather than with this module. Each method first awaits `plugin()` and then
 * calls the plugin. Errors from reading or watching a position go through `toGeolocationError`, so
 * callers see a small set of reasons instead of plugin codes.
 */
import { Observable } from 'rxjs';
import { lazyImport } from '../plugin-support';
import {
  GeoPermissionState,
  GeoPosition,
  GeoPositionOptions,
  GeolocationAdapter,
  GeolocationError,
  PositionReport,
  positionOptions,
} from './geolocation.adapter';

/** The plugin's error codes that mean the user or the system refused the location. */
const REFUSED = ['OS-PLUG-GLOC-0003', 'OS-PLUG-GLOC-0008', 'OS-PLUG-GLOC-0009'];
const TIMED_OUT = ['OS-PLUG-GLOC-0010'];

export class NativeGeolocationAdapter implements GeolocationAdapter {
  private readonly plugin = lazyImport(() => import('@capacitor/geolocation'));

  async getCurrentPosition(options?: GeoPositionOptions): Promise<GeoPosition> {
    const { Geolocation } = await this.plugin();
    try {
      // The `await` matters: without it a rejected promise would leave the method without passing
      // through the catch below.
      return await Geolocation.getCurrentPosition(positionOptions(options));
    } catch (error) {
      throw toGeolocationError(error);
    }
  }

  /**
   * Each subscription starts a watch of its own, and unsubscribing clears it. The id needed for
   * clearing arrives later, so `ended` and `watchId` together cover both orders of events.
   */
  watchPosition(options?: GeoPositionOptions): Observable<PositionReport> {
    return new Observable<PositionReport>((subscriber) => {
      let watchId: string | undefined;
      let ended = false;
      const clear = (id: string) =>
        this.plugin()
          .then(({ Geolocation }) => Geolocation.clearWatch({ id }))
          .catch((error: unknown) => console.error('Could not clear a position watch', error));
      this.plugin()
        .then(({ Geolocation }) =>
          Geolocation.watchPosition(positionOptions(options), (position, error) => {
            // A failed reading is emitted as a value, because `subscriber.error` would end the
            // stream and with it the watch. Only a watch that could not start ends in an error.
            if (error) subscriber.next({ error: toGeolocationError(error) });
            else if (position) subscriber.next({ position });
          }),
        )
        .then(
          (id) => {
            // A subscription that ended before the watch started still stops it.
            if (ended) void clear(id);
            else watchId = id;
          },
          (error: unknown) => subscriber.error(toGeolocationError(error)),
        );
      return () => {
        ended = true;
        if (watchId !== undefined) void clear(watchId);
      };
    });
  }

  async checkPermission(): Promise<GeoPermissionState> {
    const { Geolocation } = await this.plugin();
    return (await Geolocation.checkPermissions()).location;
  }

  async requestPermission(): Promise<GeoPermissionState> {
    const { Geolocation } = await this.plugin();
    return (await Geolocation.requestPermissions()).location;
  }
}

/**
 * Accepts anything thrown, null included. For example, code 'OS-PLUG-GLOC-0010' without a message
 * gives 'timeout' with the text 'Location failed'; an unlisted or missing code gives
 * 'position-unavailable'.
 */
function toGeolocationError(error: unknown): GeolocationError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : 'Location failed';
  if (typeof code === 'string' && REFUSED.includes(code))
    return new GeolocationError('permission-denied', text);
  if (typeof code === 'string' && TIMED_OUT.includes(code))
    return new GeolocationError('timeout', text);
  return new GeolocationError('position-unavailable', text);
}
