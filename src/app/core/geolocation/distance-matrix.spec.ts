import { TestBed } from '@angular/core/testing';
import { DOCUMENT } from '@angular/core';

import { DistanceMatrixPort, travelTimeOf } from './distance-matrix';

type Callback = (response: unknown, status: string) => void;

describe('DistanceMatrixPort over the maps script', () => {
  afterEach(() => {
    // The port reads `window.google` at each call, so a script left here would make the "without
    // the script" case find a service.
    delete (window as { google?: unknown }).google;
    vi.useRealTimers();
  });

  // Installs a service that records each request and then hands it to `answer`, which decides
  // whether and how to call `done`.
  function withService(answer: (request: Record<string, unknown>, done: Callback) => void) {
    const requests: Record<string, unknown>[] = [];
    (window as { google?: unknown }).google = {
      maps: {
        UnitSystem: { METRIC: 0 },
        DistanceMatrixService: class {
          getDistanceMatrix(request: Record<string, unknown>, done: Callback) {
            requests.push(request);
            answer(request, done);
          }
        },
      },
    };
    // The real document is provided because the port reaches the script through its `defaultView`,
    // the same window changed above.
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: document }] });
    return { port: TestBed.inject(DistanceMatrixPort), requests };
  }

  it('asks one origin and destination in the mode and reads the first element', async () => {
    const { port, requests } = withService((_request, done) =>
      done(
        {
          rows: [
            {
              elements: [{ status: 'OK', duration: { value: 754 }, distance: { text: '1,3 km' } }],
            },
          ],
        },
        'OK',
      ),
    );
    await expect(port.travel('47.39,0.68', '47.4,0.69', 'WALKING')).resolves.toEqual({
      status: 'OK',
      seconds: 754,
      distance: '1,3 km',
    });
    expect(requests).toEqual([
      {
        origins: ['47.39,0.68'],
        destinations: ['47.4,0.69'],
        travelMode: 'WALKING',
        unitSystem: 0,
        avoidHighways: false,
        avoidTolls: false,
        durationInTraffic: true,
      },
    ]);
  });

  it('rejects without the script, and when the service never answers', async () => {
    TestBed.configureTestingModule({});
    await expect(
      TestBed.inject(DistanceMatrixPort).travel('1,2', '3,4', 'DRIVING'),
    ).rejects.toThrow();
    // Injecting has already built the test module, and it cannot be configured again until it is
    // reset.
    TestBed.resetTestingModule();
    // Must come before `travel`, which starts its timer at once; a real timer would not move with
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    const { port } = withService(() => undefined);
    const asked = port.travel('1,2', '3,4', 'DRIVING');
    vi.advanceTimersByTime(15_000);
    await expect(asked).rejects.toThrow(/did not answer/);
  });

  // The status comes from the whole request, not from the element: `ZERO_RESULTS` inside an "OK"
  // answer stays "OK", and only the absent seconds tell that no way was found.
  it.each([
    [
      'no way found',
      { rows: [{ elements: [{ status: 'ZERO_RESULTS' }] }] },
      'OK',
      { status: 'OK' },
    ],
    ['a refused request', null, 'REQUEST_DENIED', { status: 'REQUEST_DENIED' }],
    ['an empty answer', { rows: [] }, 'OK', { status: 'OK' }],
  ])('reads %s', (_name, response, status, expected) => {
    expect(travelTimeOf(response as never, status)).toEqual(expected);
  });
});
