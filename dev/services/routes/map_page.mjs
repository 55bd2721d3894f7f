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
</style></head>
<body><div id="grid"></div>
<div id="marker" data-testid="map-marker"><b></b><span id="marker-name"></span></div>
<div id="centre"></div><ol id="calls"></ol>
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
  // The address picker's calls: the region of a point, and places around a point or for a keyword.
  var REGION = { province: '浙江省', city: '杭州市', county: '西湖区' };
  function places(prefix, lng, lat){
    return [1, 2, 3].map(function(i){
      return { name: prefix + i, address: REGION.city + REGION.county + i + '号', lat: Number(lat) + i * 0.001, lng: Number(lng) + i * 0.001 };
    });
  }
  window.getLocation = function(lng, lat){
    record('getLocation', [lng, lat]);
    report({ type: 'get_location_result', addressInfo: { addressComponent: REGION } });
  };
  window.InitLocation = function(city, lng, lat){
    record('InitLocation', [city, lng, lat]);
    shown = { lng: lng, lat: lat, id: 0, name: city };
    document.getElementById('marker').style.display = 'block';
    document.getElementById('marker-name').textContent = city;
    document.getElementById('centre').textContent = 'lng ' + lng + ' · lat ' + lat;
    report({ type: 'location_address_result', address: places('附近地点', lng, lat) });
  };
  window.UpdateLocation = function(city, keyword){
    record('UpdateLocation', [city, keyword]);
    report({ type: 'location_address_result', address: keyword ? places(keyword, 120.15, 30.28) : [] });
  };
  document.getElementById('marker').addEventListener('click', function(){
    report({ type: 'map_mark_click', terminalId: shown && shown.id });
  });
  setTimeout(function(){ report({ type: 'map_init_result', status: 'ok' }); }, 0);
})();
</script></body></html>`;

export default [
  {
    method: 'GET',
    path: '/map/location/wap/WapMap_20250721.html',
    handle: (_request, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
      res.end(PAGE);
    },
  },
];
