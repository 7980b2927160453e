// Place suggestions: `new google.maps.places.Autocomplete(input, {types, bounds, strictBounds})` puts a
// list (class "pac-container", items "pac-item") under the input as the user types; a tap on an item
// loads the place and fires "place_changed"; `getPlace()` gives it (`formatted_address`,
// `geometry.location` as a LatLng, `address_components`). It asks the stand-in places service beside
// this script.
(function () {
  const maps = window.google.maps;
  // This script's own address gives the services' root, the key and the language.
  const script = typeof document === 'undefined' ? null : document.currentScript;
  const source = String((script && script.src) || '');
  // Everything before "/maps/api/js". When that marker is absent, indexOf gives -1, the root is
  // empty and requests go to the page's own origin.
  const root = source.slice(0, Math.max(0, source.indexOf('/maps/api/js')));
  const param = (name) => {
    const found = new RegExp('[?&]' + name + '=([^&#]*)').exec(source);
    // Plus signs become spaces before decoding, so an encoded %2B still comes out as a real plus.
    // A missing parameter gives an empty string.
    return found ? decodeURIComponent(found[1].replace(/\+/g, ' ')) : '';
  };
  const key = param('key');
  const language = param('language') || 'fr';
  const TYPING_MS = 150;

  // Looks up maps.LatLng at each call rather than at load, so the class may be defined after this
  // script has run. The fallback offers the same lat() and lng() accessors.
  function latLng(location) {
    if (typeof maps.LatLng === 'function') return new maps.LatLng(location.lat, location.lng);
    return { lat: () => location.lat, lng: () => location.lng };
  }

  // Writes "south,west|north,east" from either a bounds object with toJSON() or a plain literal.
  function boundsText(bounds) {
    if (!bounds) return '';
    const b = typeof bounds.toJSON === 'function' ? bounds.toJSON() : bounds;
    return b.south + ',' + b.west + '|' + b.north + ',' + b.east;
  }

  // Each instance adds its own list to the body, so document.body must exist by then. The list is
  // a child of the body and not of the input's parent, which is why show() has to position it.
  function Autocomplete(input, options) {
    this.input = input;
    this.options = options || {};
    this.place = undefined;
    this.listeners = [];
    this.list = document.createElement('div');
    this.list.className = 'pac-container';
    this.list.style.cssText =
      'position:fixed;z-index:100000;display:none;background:#fff;border-radius:0 0 8px 8px;' +
      'box-shadow:0 4px 12px rgba(0,0,0,.2);font:14px sans-serif;overflow:hidden';
    document.body.appendChild(this.list);
    // Number of the latest lookup; suggest() raises it and uses it to recognise outdated answers.
    this.typed = 0;
    let timer;
    // Each keystroke restarts the wait, so a lookup starts only after a pause of TYPING_MS, with
    // the value the input holds at that moment.
    input.addEventListener('input', () => {
      clearTimeout(timer);
      timer = setTimeout(() => this.suggest(input.value), TYPING_MS);
    });
    // The delay leaves time for a click on an item to arrive before the list disappears.
    input.addEventListener('blur', () => setTimeout(() => this.hide(), 200));
  }

  Autocomplete.prototype.suggest = function (text) {
    // Raised before the empty-text test, so clearing the input also invalidates a lookup still
    // under way; otherwise its late answer would reopen the list.
    const asked = ++this.typed;
    if (!text || !text.trim()) return this.hide();
    const params = new URLSearchParams({ input: text, key: key, language: language });
    if (this.options.bounds) params.set('bounds', boundsText(this.options.bounds));
    if (this.options.strictBounds) params.set('strictbounds', 'true');
    if (Array.isArray(this.options.types) && this.options.types.length)
      params.set('types', this.options.types.join('|'));
    fetch(root + '/maps/api/place/autocomplete/json?' + params.toString())
      .then((response) => (response.ok ? response.json() : { predictions: [] }))
      .catch(() => ({ predictions: [] }))
      .then((body) => {
        // Answers can arrive out of order: if lookup 2 started before lookup 1 returned, the
        // answer to 1 is dropped.
        if (asked === this.typed) this.show(body.predictions || []);
      });
  };

  Autocomplete.prototype.show = function (predictions) {
    // Old items go first, even when the new answer is empty or the list has been taken out of the
    // page.
    this.list.replaceChildren();
    if (!predictions.length || !this.list.isConnected) return this.hide();
    for (const prediction of predictions) {
      const item = document.createElement('div');
      item.className = 'pac-item';
      item.style.cssText = 'padding:10px 12px;border-top:1px solid #eee;cursor:pointer;color:#222';
      item.textContent = prediction.description;
      // Before the input's blur, so the choice is not lost with the list.
      item.addEventListener('mousedown', (event) => event.preventDefault());
      item.addEventListener('click', () => this.choose(prediction));
      this.list.appendChild(item);
    }
    // Viewport coordinates, which match the list's fixed position. They are measured again at each
    // show, as the input may have moved.
    const box = this.input.getBoundingClientRect();
    this.list.style.left = box.left + 'px';
    this.list.style.top = box.bottom + 'px';
    this.list.style.width = box.width + 'px';
    this.list.style.display = 'block';
  };

  Autocomplete.prototype.hide = function () {
    this.list.style.display = 'none';
  };

  // The list closes at once, but the place and the input's text change only when the details
  // arrive. If loading fails, the previous place stays and no event fires.
  Autocomplete.prototype.choose = function (prediction) {
    this.hide();
    const params = new URLSearchParams({
      place_id: prediction.place_id,
      key: key,
      language: language,
    });
    fetch(root + '/maps/api/place/details/json?' + params.toString())
      .then((response) => (response.ok ? response.json() : {}))
      .catch(() => ({}))
      .then((body) => {
        const result = body.result;
        if (!result) return;
        const location = result.geometry && result.geometry.location;
        // A copy whose geometry holds the location alone; other geometry fields are left out, and
        // a result without a location gets undefined.
        this.place = Object.assign({}, result, {
          geometry: location ? { location: latLng(location) } : undefined,
        });
        // Setting the value from code fires no "input" event, so this starts no new lookup. The
        // place is already stored, so a listener calling getPlace() gets the new one.
        this.input.value = prediction.description;
        // Iterating over a copy keeps a listener added by a handler from running in the same
        // round.
        for (const listener of this.listeners.slice())
          if (listener.name === 'place_changed') listener.handler.call(this);
      });
  };

  // Stays undefined until a first choice has loaded.
  Autocomplete.prototype.getPlace = function () {
    return this.place;
  };

  Autocomplete.prototype.addListener = function (name, handler) {
    const listener = { name: name, handler: handler };
    this.listeners.push(listener);
    return {
      remove: () => {
        // Compares the entry rather than the handler, so a function registered twice can be
        // removed one registration at a time.
        this.listeners = this.listeners.filter((entry) => entry !== listener);
      },
    };
  };

  maps.places = maps.places || {};
  maps.places.Autocomplete = Autocomplete;
})();
