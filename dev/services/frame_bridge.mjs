/**
 * The script a page the services serve to the module's frame starts with, as a phone's web view
 * injects it: one object per channel whose `postMessage(text)` reaches the module, script the
 * module runs, and (when asked for) the console lines.
 *
 * The module names its own origin in the page's fragment (`#parent=<origin>`): the bridge posts
 * to that origin alone and runs script only from the parent window at that origin. Without it the
 * page has no bridge and stays silent.
 */
export function frameBridgeScript(channelNames, forwardConsole) {
  const names = JSON.stringify(channelNames).replace(/</g, '\\u003c');
  return `<script>(function () {
  var parentOrigin;
  try {
    parentOrigin = new URL(new URLSearchParams(location.hash.slice(1)).get('parent') || '').origin;
  } catch (error) {
    return;
  }
  if (parentOrigin === 'null' || parent === window) return;
  var send = function (data) { parent.postMessage(data, parentOrigin); };
  ${names}.forEach(function (name) {
    window[name] = { postMessage: function (text) { send({ channel: name, message: String(text) }); } };
  });
  window.addEventListener('message', function (event) {
    if (event.source !== parent || event.origin !== parentOrigin) return;
    if (!event.data || typeof event.data.runJavaScript !== 'string') return;
    (0, eval)(event.data.runJavaScript);
  });
  if (${forwardConsole ? 'true' : 'false'}) ['log', 'info', 'warn', 'error'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      var text = Array.prototype.map.call(arguments, String).join(' ');
      send({ console: text });
      return original.apply(console, arguments);
    };
  });
})();</script>`;
}
