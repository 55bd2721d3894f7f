// The hosted map page, drawn on a plain coordinate grid: no map tiles are reachable here.
// It speaks the app's page protocol and lists every call it received (#calls) for tests.

const PAGE = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>map</title>
<style>
html,body{margin:0;height:100%;font:12px sans-serif;background:#eef3f8}
#grid{position:absolute;inset:0;background-image:linear-gradient(#d5dde6 1px,transparent 1px),linear-gradient(90deg,#d5dde6 1px,transparent 1px);background-size:40px 40px}
#marker{position:absolute;left:50%;top:40%;transform:translate(-50%,-100%);display:none;cursor:pointer;text-align:center}
#marker b{display:block;width:18px;height:18px;margin:0 auto;border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:#2f7cf6}
#marker span{display:block;margin-top:4px;padding:2px 6px;background:#fff;border-radius:4px;white-space:nowrap}
#centre{position:absolute;left:8px;top:60px;color:#556}
#calls{display:none}
.place{position:absolute;width:10px;height:10px;margin:-5px 0 0 -5px;border-radius:50%;background:#f08c2f;border:2px solid #fff}
</style></head>
<body><div id="grid"></div>
<div id="marker" data-testid="map-marker"><b></b><span id="marker-name"></span></div>
<div id="centre"></div><div id="places"></div><ol id="calls"></ol>
<script>
(function(){
  var calls = document.getElementById('calls');
  function record(name, args){
    var li = document.createElement('li');
    li.textContent = JSON.stringify({ name: name, args: args });
    calls.appendChild(li);
  }
  // In the browser the app's channel is a message to the parent frame.
  if (!window.mapMarkerClienHandle) {
    window.mapMarkerClienHandle = { postMessage: function(text){ parent.postMessage({ channel: 'mapMarkerClienHandle', message: String(text) }, '*'); } };
  }
  function report(object){
    var text = JSON.stringify(object);
    if (window.MobileApp && window.MobileApp.onMapMarkerEvent) window.MobileApp.onMapMarkerEvent(text);
    else window.mapMarkerClienHandle.postMessage(text);
  }
  // The browser form of the app running script in this page.
  window.addEventListener('message', function(event){
    if (event.source !== parent || !event.data || typeof event.data.runJavaScript !== 'string') return;
    (0, eval)(event.data.runJavaScript);
  });
  var shown = null;
  window.updateCenter = function(lng, lat, id, name){
    record('updateCenter', [lng, lat, id, name]);
    shown = { lng: lng, lat: lat, id: id, name: name };
    document.getElementById('marker').style.display = 'block';
    document.getElementById('marker-name').textContent = name;
    document.getElementById('centre').textContent = 'lng ' + lng + ' · lat ' + lat;
  };
  // The places found, as dots around the centre (about 4 px per thousandth of a degree).
  function drawPlaces(list){
    var box = document.getElementById('places');
    box.textContent = '';
    var origin = list[0];
    list.forEach(function(place){
      var dot = document.createElement('div');
      dot.className = 'place';
      dot.title = place.name;
      dot.style.left = 'calc(50% + ' + (place.lng - origin.lng) * 4000 + 'px)';
      dot.style.top = 'calc(40% - ' + (place.lat - origin.lat) * 4000 + 'px)';
      box.appendChild(dot);
    });
  }
  // The address picker's calls are answered by the services (fixture regions and places, dev scripts).
  function ask(name, args){
    record(name, args);
    fetch('/map/location/wap/call', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ name: name, args: args }) })
      .then(function(reply){ return reply.json(); })
      .then(function(reply){
        if (reply.drop) return;
        setTimeout(function(){
          if (reply.answer.type === 'location_address_result') drawPlaces(reply.answer.address);
          report(reply.answer);
        }, reply.delayMs || 0);
      });
  }
  window.getLocation = function(lng, lat){ ask('getLocation', [lng, lat]); };
  window.InitLocation = function(city, lng, lat){
    shown = { lng: lng, lat: lat, id: 0, name: city };
    document.getElementById('marker').style.display = 'block';
    document.getElementById('marker-name').textContent = city;
    document.getElementById('centre').textContent = 'lng ' + lng + ' · lat ' + lat;
    ask('InitLocation', [city, lng, lat]);
  };
  window.UpdateLocation = function(city, keyword){ ask('UpdateLocation', [city, keyword]); };
  document.getElementById('marker').addEventListener('click', function(){
    report({ type: 'map_mark_click', terminalId: shown && shown.id });
  });
  // Ready once the app's bridge is in place, as the hosted page waits for it.
  (function ready(){
    if (window.MobileApp) report({ type: 'map_init_result', status: 'ok' });
    else setTimeout(ready, 50);
  })();
})();
</script></body></html>`;

export { seedMapPageFixtures as seedFixtures } from './map_page.fixtures.mjs';

/**
 * The squared distance in degrees. It serves only to compare and sort, so the square root is left
 * out; a degree of longitude counts the same as one of latitude.
 */
const distance = (a, lng, lat) => (a.lng - lng) ** 2 + (a.lat - lat) ** 2;

/**
 * Starts from the first region and moves on only for a strictly smaller distance, so the earlier
 * region wins a tie. Coordinates that are not numbers become NaN, which makes the comparison false
 * and leaves the first region as the answer. The list must not be empty, since reduce has no
 * starting value here.
 */
function nearestRegion(regions, lng, lat) {
  return regions.reduce((best, region) => (distance(region, lng, lat) < distance(best, lng, lat) ? region : best));
}

/**
 * Sends the coordinates as text, although the fixtures hold them as numbers, and leaves out any
 * other field of a place.
 */
const placeRow = ({ name, address, lng, lat }) => ({ name, address, lat: String(lat), lng: String(lng) });

/** The answer the hosted page gives to one of the address picker's calls. */
function answerCall(regions, name, args) {
  // Arguments may arrive as numbers or text; as text they can be compared with names directly, and
  // the coordinate branches turn them back into numbers.
  const [first, second, third] = args.map(String);
  if (name === 'getLocation') {
    const { province, city, county } = nearestRegion(regions, Number(first), Number(second));
    return { type: 'get_location_result', addressInfo: { addressComponent: { province, city, county } } };
  }
  // The city name in the first argument plays no part: the region nearest to the point decides
  // which places are listed, and they come nearest first.
  if (name === 'InitLocation') {
    const lng = Number(second);
    const lat = Number(third);
    // Copied before sorting, because sort works in place and would otherwise reorder the fixture's
    // own list for later calls.
    const around = [...nearestRegion(regions, lng, lat).places].sort((a, b) => distance(a, lng, lat) - distance(b, lng, lat));
    return { type: 'location_address_result', address: around.map(placeRow) };
  }
  // What remains is UpdateLocation, as takeCall lets no other name through. A region without a
  // city level is found by its county instead, so 仙桃市 finds the region whose city is empty.
  const inCity = regions.filter((r) => r.city === first || (r.city === '' && r.county === first));
  // The keyword may stand in the name or in the address. An empty keyword must be ruled out first,
  // because includes('') is true for any text and would list the whole city.
  const found = inCity.flatMap((r) => r.places).filter((p) => second !== '' && (p.name.includes(second) || p.address.includes(second)));
  return { type: 'location_address_result', address: found.map(placeRow) };
}

/**
 * The names the page may call. The same set limits what a script can drop or delay, so a new call
 * has to be added here as well as in answerCall.
 */
const CALLS = new Set(['getLocation', 'InitLocation', 'UpdateLocation']);

/**
 * Takes one call from the page, records it and tells the page what to do with it. An unknown name
 * or arguments that are not an array get a drop and are not recorded.
 */
function takeCall({ body, fixtures }) {
  const name = body?.name;
  const args = body?.args;
  if (!CALLS.has(name) || !Array.isArray(args)) return { drop: true };
  // Recorded before the drop is decided, so a call left unanswered still shows in the list of
  // calls.
  fixtures.calls.push({ name, args });
  const { drop, delay } = fixtures.script;
  // Counts down per name: with { getLocation: 1 } the first getLocation is dropped and the second
  // is answered. A name never scripted is undefined here, which is not above 0.
  if (drop[name] > 0) {
    drop[name] -= 1;
    return { drop: true };
  }
  // The delay is only passed on; the page itself waits that many milliseconds before it reports
  // the answer, so the HTTP reply is not held back.
  return { drop: false, delayMs: delay[name] ?? 0, answer: answerCall(fixtures.regions, name, args) };
}

/**
 * Keeps the entries that name a known call and hold a whole number of at least 0; the rest are
 * left out without an error. { getLocation: 2, other: 1, InitLocation: -1 } becomes { getLocation:
 * 2 }, and a value that is not an object becomes {}.
 */
const counts = (value) =>
  Object.fromEntries(Object.entries(value && typeof value === 'object' ? value : {}).filter(([k, n]) => CALLS.has(k) && Number.isInteger(n) && n >= 0));

export default [
  { method: 'POST', path: '/map/location/wap/call', handle: takeCall },
  { method: 'GET', path: '/__dev/map/calls', handle: ({ fixtures }) => fixtures.calls },
  {
    method: 'POST',
    path: '/__dev/map/script',
    // Merges into the script already set: a name left out keeps its earlier value, and sending 0
    // for a name ends its drops or its delay. The whole script after the change is the answer.
    handle: ({ body, fixtures }) => {
      Object.assign(fixtures.script.drop, counts(body?.drop));
      Object.assign(fixtures.script.delay, counts(body?.delay));
      return fixtures.script;
    },
  },
  {
    method: 'GET',
    path: '/map/location/wap/WapMap_20250721.html',
    // Writes the page to the response itself, because it is HTML and not an object to return as
    // the other handlers do.
    handle: (_request, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
      res.end(PAGE);
    },
  },
];
