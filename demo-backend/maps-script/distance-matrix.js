// Distance Matrix stand-in: `new google.maps.DistanceMatrixService().getDistanceMatrix(request, callback)`
// answers in the documented shapes, with times made up from the distance as the crow flies, a detour
// factor and a speed per mode. The riverside garden (pedestrian only) has no way by car.
(function (maps) {
  // Speeds are in km/h. The keys also serve as the list of accepted modes: answer() refuses a
  // travelMode that has no entry here, so a new mode needs a speed as well as a name in
  // TravelMode.
  const SPEED_KMH = { WALKING: 4.5, BICYCLING: 15, DRIVING: 30, TRANSIT: 20 };
  // Multiplies the straight line to imitate real streets: points 1 km apart give 1300 m, which at
  // walking pace (1.25 m/s) is 1040 s, shown as "17 minutes".
  const DETOUR = 1.3;
  const NO_CAR = [{ lat: 47.3975, lng: 0.6925 }];
  // A radius of 50 m around each car-free spot, measured in a straight line without the detour
  // factor.
  const NEAR_KM = 0.05;

  maps.TravelMode = maps.TravelMode || {
    BICYCLING: 'BICYCLING',
    DRIVING: 'DRIVING',
    TRANSIT: 'TRANSIT',
    WALKING: 'WALKING',
  };
  maps.UnitSystem = maps.UnitSystem || { METRIC: 0, IMPERIAL: 1 };

  // Accepts a LatLng with accessor methods, a plain {lat, lng} or a "lat,lng" text. Anything else,
  // a street address included, becomes null, which element() turns into NOT_FOUND.
  function point(value) {
    if (value && typeof value === 'object') {
      const lat = typeof value.lat === 'function' ? value.lat() : value.lat;
      const lng = typeof value.lng === 'function' ? value.lng() : value.lng;
      return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
    }
    const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(String(value));
    return match ? { lat: Number(match[1]), lng: Number(match[2]) } : null;
  }

  // Haversine formula on a sphere of radius 6371 km; the result is in kilometres, while the text
  // helpers below take metres and seconds.
  function kilometres(a, b) {
    const rad = Math.PI / 180;
    const dLat = (b.lat - a.lat) * rad;
    const dLng = (b.lng - a.lng) * rad;
    const h =
      Math.sin(dLat / 2) ** 2 +
      Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
    return 2 * 6371 * Math.asin(Math.sqrt(h));
  }

  function distanceText(metres) {
    return metres < 1000
      ? `${Math.round(metres)} m`
      : `${(metres / 1000).toFixed(1).replace('.', ',')} km`;
  }

  // Never less than one minute, so identical points still read "1 minute". 3700 s rounds to 62
  // minutes and gives "1 heure 2 min".
  function durationText(seconds) {
    const minutes = Math.max(1, Math.round(seconds / 60));
    if (minutes < 60) return `${minutes} minute${minutes > 1 ? 's' : ''}`;
    const hours = Math.floor(minutes / 60);
    return `${hours} heure${hours > 1 ? 's' : ''} ${minutes % 60} min`;
  }

  // Failures are reported per pair, so one bad point doesn't spoil the rest of the matrix. The
  // null test must come first because kilometres() reads both points. Only the destination is
  // compared with the car-free spots.
  function element(origin, destination, mode) {
    if (!origin || !destination) return { status: 'NOT_FOUND' };
    if (mode === 'DRIVING' && NO_CAR.some((spot) => kilometres(spot, destination) < NEAR_KM)) {
      return { status: 'ZERO_RESULTS' };
    }
    const metres = kilometres(origin, destination) * DETOUR * 1000;
    const seconds = Math.round(metres / ((SPEED_KMH[mode] * 1000) / 3600));
    return {
      status: 'OK',
      distance: { value: Math.round(metres), text: distanceText(metres) },
      duration: { value: seconds, text: durationText(seconds) },
    };
  }

  function answer(request) {
    const origins = Array.isArray(request && request.origins) ? request.origins : null;
    const destinations = Array.isArray(request && request.destinations)
      ? request.destinations
      : null;
    const mode = (request && request.travelMode) || 'DRIVING';
    if (!origins || !destinations || !SPEED_KMH[mode])
      return { response: null, status: 'INVALID_REQUEST' };
    // An unreadable point stays in its place as null, so rows keep the order of the origins and
    // elements that of the destinations.
    const from = origins.map(point);
    const to = destinations.map(point);
    return {
      status: 'OK',
      response: {
        originAddresses: origins.map(String),
        destinationAddresses: destinations.map(String),
        rows: from.map((origin) => ({
          elements: to.map((destination) => element(origin, destination, mode)),
        })),
      },
    };
  }

  function DistanceMatrixService() {}
  DistanceMatrixService.prototype.getDistanceMatrix = function (request, callback) {
    // Worked out before the timer starts, so changes the caller makes to the request afterwards
    // have no effect on the answer.
    const { response, status } = answer(request);
    return new Promise((resolve, reject) => {
      // The service answers later, never within the call.
      setTimeout(() => {
        // A caller with a callback learns of a failure from the status, and its promise resolves
        // to null; rejecting too would raise an unhandled rejection. Without a callback, the
        // rejection is the only signal.
        if (typeof callback === 'function') callback(response, status);
        if (status === 'OK') resolve(response);
        else if (typeof callback !== 'function') reject(new Error(status));
        else resolve(null);
      }, 30);
    });
  };
  maps.DistanceMatrixService = DistanceMatrixService;
})(window.google.maps);
