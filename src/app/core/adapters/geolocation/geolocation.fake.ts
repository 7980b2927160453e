/*
 * Plays the part of the device's geolocation from scripted fields, logging each call. Single fixes
 * and permission answers come straight from those fields. Watches share one subject, so a report
 * emitted by the test reaches all current subscribers, and a counter shows how many are still
 * running.
 */
import { Observable, Subject } from 'rxjs';
import { FakeCall } from '../fake-call';
import {
  GeoPermissionState,
  GeoPosition,
  GeoPositionOptions,
  GeolocationAdapter,
  GeolocationError,
  PositionReport,
} from './geolocation.adapter';

export class FakeGeolocationAdapter extends GeolocationAdapter {
  readonly calls: FakeCall[] = [];
  /** What `getCurrentPosition` answers; `positionError` makes it reject instead. */
  position: GeoPosition = {
    timestamp: 0,
    coords: {
      latitude: 48.8566,
      longitude: 2.3522,
      accuracy: 10,
      altitude: null,
      speed: null,
      heading: null,
    },
  };
  positionError: GeolocationError | undefined;
  /** What `checkPermission` answers; `requestPermission` answers `answer` from a prompt state. */
  permission: GeoPermissionState = 'prompt';
  answer: GeoPermissionState = 'granted';
  /** Watches running now. */
  activeWatches = 0;

  /**
   * A plain subject keeps nothing back: a report emitted before a watch is subscribed to is lost
   * to it.
   */
  private readonly reports = new Subject<PositionReport>();

  getCurrentPosition(options?: GeoPositionOptions): Promise<GeoPosition> {
    // Omitted options are logged as an empty list, not as a list holding undefined.
    this.calls.push({ method: 'getCurrentPosition', args: options === undefined ? [] : [options] });
    return this.positionError ? Promise.reject(this.positionError) : Promise.resolve(this.position);
  }

  watchPosition(options?: GeoPositionOptions): Observable<PositionReport> {
    this.calls.push({ method: 'watchPosition', args: options === undefined ? [] : [options] });
    // The call is logged when the method runs, but the watch counts as active only from
    // subscribing until its teardown, so a count above 0 at the end of a test reveals a watch left
    // open.
    return new Observable<PositionReport>((subscriber) => {
      this.activeWatches++;
      const subscription = this.reports.subscribe(subscriber);
      return () => {
        this.activeWatches--;
        subscription.unsubscribe();
      };
    });
  }

  checkPermission(): Promise<GeoPermissionState> {
    this.calls.push({ method: 'checkPermission', args: [] });
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<GeoPermissionState> {
    this.calls.push({ method: 'requestPermission', args: [] });
    // Only an open question can be answered: prompt becomes granted by default and stays so for
    // later checks, while a state of denied is returned unchanged, whatever the scripted answer.
    if (this.permission === 'prompt' || this.permission === 'prompt-with-rationale')
      this.permission = this.answer;
    return Promise.resolve(this.permission);
  }

  /** Sends a fix to every running watch. */
  emitPosition(position: GeoPosition = this.position): void {
    this.reports.next({ position });
  }

  /** Sends an error report to every running watch (the watches go on). */
  emitPositionError(error: GeolocationError): void {
    this.reports.next({ error });
  }
}
