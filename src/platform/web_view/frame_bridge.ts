/**
 * The script a browser frame of our own HTML starts with, as a phone's web view injects it: one
 * object per channel whose `postMessage(text)` reaches the module, script the module runs, and
 * (when asked for) the console lines.
 */
export function frameBridgeScript(channelNames: readonly string[], forwardConsole: boolean): string {
  const names = JSON.stringify(channelNames).replace(/</g, '\\u003c');
  return `<script>(function () {
  var send = function (data) { parent.postMessage(data, '*'); };
  ${names}.forEach(function (name) {
    window[name] = { postMessage: function (text) { send({ channel: name, message: String(text) }); } };
  });
  window.addEventListener('message', function (event) {
    if (event.source !== parent || !event.data || typeof event.data.runJavaScript !== 'string') return;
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
