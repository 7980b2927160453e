// The namespace every part adds to. Each part is a self-contained function over `maps`, and keeps to
// the documented shapes of the calls it stands in for.
(function () {
  const google = (window.google = window.google || {});
  const maps = (google.maps = google.maps || {});
  maps.__standIn = true;
})();
