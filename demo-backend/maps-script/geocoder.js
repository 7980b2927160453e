// The geocoder: `new google.maps.Geocoder().geocode(request, callback)` with a `location` (reverse) or
// an `address`, answering the documented results (`formatted_address`, `types`, `address_components`,
// `geometry.location` as a LatLng) and status; also a promise of {results}. It asks the stand-in
// geocoding service beside this script.
(function () {
  const maps = window.google.maps;
  // This script's own address gives the services' root, the key and the language.
  const script = typeof document === 'undefined' ? null : document.currentScript;
  const source = String((script && script.src) || '');
  const root = source.slice(0, Math.max(0, source.indexOf('/maps/api/js')));
  const param = (name) => {
    const found = new RegExp('[?&]' + name + '=([^&#]*)').exec(source);
    return found ? decodeURIComponent(found[1].replace(/\+/g, ' ')) : '';
  };
  const key = param('key');
  const language = param('language') || 'fr';

  function LatLng(lat, lng) {
    this._lat = Number(lat);
    this._lng = Number(lng);
  }
  LatLng.prototype.lat = function () {
    return this._lat;
  };
  LatLng.prototype.lng = function () {
    return this._lng;
  };
  LatLng.prototype.toJSON = function () {
    return { lat: this._lat, lng: this._lng };
  };
  maps.LatLng = maps.LatLng || LatLng;

  const read = (value, name) => (typeof value[name] === 'function' ? value[name]() : value[name]);

  function withLatLng(result) {
    const location = result.geometry && result.geometry.location;
    if (!location) return result;
    const geometry = Object.assign({}, result.geometry, {
      location: new maps.LatLng(location.lat, location.lng),
    });
    return Object.assign({}, result, { geometry: geometry });
  }

  function Geocoder() {}
  Geocoder.prototype.geocode = function (request, callback) {
    const params = new URLSearchParams({ key: key, language: language });
    if (request && request.location)
      params.set('latlng', read(request.location, 'lat') + ',' + read(request.location, 'lng'));
    else params.set('address', String((request && request.address) || ''));
    const answer = fetch(root + '/maps/api/geocode/json?' + params.toString())
      .then((response) => (response.ok ? response.json() : { status: 'UNKNOWN_ERROR' }))
      .catch(() => ({ status: 'UNKNOWN_ERROR' }))
      .then((body) => {
        const results = Array.isArray(body.results) ? body.results.map(withLatLng) : [];
        const status = body.status || 'UNKNOWN_ERROR';
        if (typeof callback === 'function') callback(status === 'OK' ? results : null, status);
        if (status === 'OK' || status === 'ZERO_RESULTS') return { results: results };
        throw Object.assign(new Error('Geocoding failed: ' + status), { code: status });
      });
    // With a callback the caller reads the status there; the promise must not also report it.
    if (typeof callback === 'function') answer.catch(() => undefined);
    return answer;
  };
  maps.Geocoder = Geocoder;
  maps.GeocoderStatus = {
    OK: 'OK',
    ZERO_RESULTS: 'ZERO_RESULTS',
    REQUEST_DENIED: 'REQUEST_DENIED',
    INVALID_REQUEST: 'INVALID_REQUEST',
    UNKNOWN_ERROR: 'UNKNOWN_ERROR',
  };
})();
