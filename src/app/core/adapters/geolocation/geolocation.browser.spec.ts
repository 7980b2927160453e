/*
 * Drives the browser adapter with a stubbed navigator, so no real position or permission prompt is
 * involved. The stub's methods are mocks: a test either scripts them to call back at once or takes
 * the callbacks out of the recorded call and fires them itself. Between them the cases cover the
 * options sent, the copying of positions, the mapping of errors, the life of a watch and the
 * permission state.
 */
import { firstValueFrom } from 'rxjs';
import { DEFAULT_POSITION_OPTIONS, GeolocationError } from './geolocation.adapter';
import { BrowserGeolocationAdapter } from './geolocation.browser';

/** A browser position: its fields are getters, as real ones are. */
function browserPosition(latitude: number, longitude: number): GeolocationPosition {
  // The getters sit on the prototype, so the object has no fields of its own: spreading it or
  // turning it into JSON gives an empty object. An adapter that passed these coords on uncopied
  // would fail the JSON check below.
  const coords = Object.create({
    get latitude() {
      return latitude;
    },
    get longitude() {
      return longitude;
    },
    get accuracy() {
      return 12;
    },
    get altitude() {
      return null;
    },
    get altitudeAccuracy() {
      return null;
    },
    get speed() {
      return null;
    },
    get heading() {
      return null;
    },
  });
  return { coords, timestamp: 1_700_000_000_000 } as GeolocationPosition;
}

/**
 * The watch id 7 is what the watch test later expects to see cleared.
 */
function stubGeolocation() {
  return {
    getCurrentPosition: vi.fn<Geolocation['getCurrentPosition']>(),
    watchPosition: vi.fn<Geolocation['watchPosition']>(() => 7),
    clearWatch: vi.fn<Geolocation['clearWatch']>(),
  };
}

describe('BrowserGeolocationAdapter', () => {
  // Options left out are filled in one by one: giving only enableHighAccuracy still sends a
  // timeout of 10,000 and a maximumAge of 0. The last row shows a given maximumAge of 30,000
  // replacing the default.
  it.each([
    { given: undefined, sent: DEFAULT_POSITION_OPTIONS },
    {
      given: { enableHighAccuracy: true },
      sent: { enableHighAccuracy: true, timeout: 10_000, maximumAge: 0 },
    },
    {
      given: { enableHighAccuracy: false, timeout: 10_000, maximumAge: 30_000 },
      sent: { enableHighAccuracy: false, timeout: 10_000, maximumAge: 30_000 },
    },
  ])('asks the browser with $sent for $given', async ({ given, sent }) => {
    const geolocation = stubGeolocation();
    geolocation.getCurrentPosition.mockImplementation((success) =>
      success(browserPosition(48.85, 2.35)),
    );
    const adapter = new BrowserGeolocationAdapter({ geolocation });

    const position = await adapter.getCurrentPosition(given);

    expect(geolocation.getCurrentPosition.mock.calls[0][2]).toEqual(sent);
    // A plain copy that survives spreading and JSON.
    expect(JSON.parse(JSON.stringify(position))).toEqual({
      timestamp: 1_700_000_000_000,
      coords: {
        latitude: 48.85,
        longitude: 2.35,
        accuracy: 12,
        altitude: null,
        altitudeAccuracy: null,
        speed: null,
        heading: null,
      },
    });
  });

  // Code 99 is not in the adapter's table and stands for any unknown code, which falls back to
  // position-unavailable.
  it.each([
    [1, 'permission-denied'],
    [2, 'position-unavailable'],
    [3, 'timeout'],
    [99, 'position-unavailable'],
  ])('rejects browser error code %i as %s', async (code, expected) => {
    const geolocation = stubGeolocation();
    geolocation.getCurrentPosition.mockImplementation((_success, failure) =>
      failure?.({ code, message: 'nope' } as GeolocationPositionError),
    );
    // Catching turns the rejection into a value, so both its class and its fields can be checked.
    const error = await new BrowserGeolocationAdapter({ geolocation })
      .getCurrentPosition()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GeolocationError);
    expect(error).toMatchObject({ code: expected, message: 'nope' });
  });

  it('rejects as unsupported where the browser has no geolocation', async () => {
    // The empty object is passed explicitly, since leaving the argument out would use the global
    // navigator.
    const adapter = new BrowserGeolocationAdapter({});
    await expect(adapter.getCurrentPosition()).rejects.toMatchObject({ code: 'unsupported' });
    // Here the stream itself fails, unlike an error during a running watch, which arrives as an
    // ordinary report.
    await expect(firstValueFrom(adapter.watchPosition())).rejects.toMatchObject({
      code: 'unsupported',
    });
    expect(await adapter.checkPermission()).toBe('denied');
  });

  it('reports fixes and errors of a watch, keeps watching after an error and clears its own id', () => {
    const geolocation = stubGeolocation();
    const adapter = new BrowserGeolocationAdapter({ geolocation });
    const reports: unknown[] = [];

    const subscription = adapter
      .watchPosition({ enableHighAccuracy: true, timeout: 10_000, maximumAge: 0 })
      .subscribe((r) => reports.push(r));
    // The mock never calls back by itself, so the test takes the callbacks from the call and
    // decides the order of events.
    const [success, failure, options] = geolocation.watchPosition.mock.calls[0];
    // The error comes before the fix on purpose: the second report can arrive only if the error
    // did not end the stream.
    failure?.({ code: 3, message: 'slow' } as GeolocationPositionError);
    success(browserPosition(1, 2));
    subscription.unsubscribe();

    expect(options).toEqual({ enableHighAccuracy: true, timeout: 10_000, maximumAge: 0 });
    expect(reports).toMatchObject([
      { error: { code: 'timeout' } },
      { position: { coords: { latitude: 1, longitude: 2 } } },
    ]);
    expect(geolocation.clearWatch).toHaveBeenCalledWith(7);
  });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'prompt'],
    ['denied', 'denied'],
  ] as const)('reports the permission state %s', async (state, expected) => {
    const permissions = { query: vi.fn(() => Promise.resolve({ state } as PermissionStatus)) };
    const adapter = new BrowserGeolocationAdapter({
      geolocation: stubGeolocation(),
      permissions: permissions as unknown as Permissions,
    });
    // Requesting goes through checkPermission, so this one call covers both methods.
    expect(await adapter.requestPermission()).toBe(expected);
    expect(permissions.query).toHaveBeenCalledWith({ name: 'geolocation' });
  });
});
