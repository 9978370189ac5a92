// The script that gives the shop's pages `window.velotrix` (docs/site_bridge.md). It holds no
// decision: the app checks every call and who made it. Calls are sent as one JSON text each,
// with a token of the page, and answered through `window.__velotrixAnswer`; an answer meant for
// another page (the token) is dropped.
//
// `native`: the app's web view, through the library's `window.ReactNativeWebView`.
// `frame`: the web preview, where the shop is a frame of the app's page: the app's page first
// says hello (with what it supports), and the script talks to it alone, by its origin.
export type PageScriptOptions =
  | {
      transport: 'native';
      // In the web view other sites' pages get no bridge (the app refuses their calls all the same).
      shopOrigin: string;
      // The app's calls by name, and those that work in this build.
      names: readonly string[];
      supports: readonly string[];
      // Offer `navigator.share` through the app where the web view has none (Android).
      shareShim: boolean;
    }
  // The web preview: the app's calls and what it supports come with its hello.
  | { transport: 'frame' };

export const pageScript = (options: PageScriptOptions) => {
  const native = options.transport === 'native' ? options : null;
  return `(function () {
  var frame = ${JSON.stringify(native === null)};
  if (window.velotrix || window.__velotrixAnswer || (!frame && location.origin !== ${JSON.stringify(native?.shopOrigin)})) { return; }
  var bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  var token = Array.prototype.map.call(bytes, function (b) { return (b + 256).toString(16).slice(1); }).join('');
  var pending = {};
  var next = 1;
  var appOrigin = null;

  function send(text) {
    if (frame) { window.parent.postMessage(text, appOrigin); } else { window.ReactNativeWebView.postMessage(text); }
  }

  function call(name, args) {
    return new Promise(function (resolve, reject) {
      var nested = frame ? window.parent !== window.top : window.top !== window;
      if (nested || window.opener) {
        reject(new Error("velotrix: " + name + ": only the shop's page itself may call the app, not a frame in it or a window it opened"));
        return;
      }
      var id = next++;
      var text;
      try {
        text = JSON.stringify({ velotrix: 1, token: token, id: id, call: name, args: args });
      } catch (error) {
        reject(new TypeError("velotrix: " + name + ": the arguments must be plain values"));
        return;
      }
      pending[id] = { resolve: resolve, reject: reject };
      try { send(text); } catch (error) {
        delete pending[id];
        reject(new Error("velotrix: " + name + ": the app cannot be reached from this page"));
      }
    });
  }

  function answer(a) {
    if (!a || a.token !== token || !pending[a.id]) { return; }
    var p = pending[a.id];
    delete pending[a.id];
    if (a.ok) { p.resolve(a.value); } else { p.reject(new Error("velotrix: " + a.error)); }
  }

  function install(names, supports) {
    var api = { supports: Object.freeze(supports.slice()) };
    names.forEach(function (name) {
      var parts = name.split('.');
      var fn = function () { return call(name, Array.prototype.slice.call(arguments)); };
      if (parts.length === 1) { api[name] = fn; return; }
      api[parts[0]] = api[parts[0]] || {};
      api[parts[0]][parts[1]] = fn;
    });
    Object.keys(api).forEach(function (key) { Object.freeze(api[key]); });
    Object.defineProperty(window, 'velotrix', { value: Object.freeze(api), enumerable: true });
    if (${JSON.stringify(native?.shareShim ?? false)} && typeof navigator.share !== 'function') {
      navigator.share = function (data) {
        var d = data || {};
        var content = {};
        ['title', 'text', 'url'].forEach(function (k) { if (d[k] !== undefined) { content[k] = String(d[k]); } });
        return api.share(content).then(function (result) {
          if (result === 'dismissed') { throw new DOMException('Share canceled', 'AbortError'); }
        }, function (error) { throw new TypeError(error.message); });
      };
      navigator.canShare = function (data) { return !!data && (data.text !== undefined || data.url !== undefined); };
    }
    window.dispatchEvent(new Event('velotrixready'));
  }

  Object.defineProperty(window, '__velotrixAnswer', { value: answer });
  if (!frame) {
    install(${JSON.stringify(native?.names ?? [])}, ${JSON.stringify(native?.supports ?? [])});
    return;
  }
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || typeof event.data !== 'string') { return; }
    var d;
    try { d = JSON.parse(event.data); } catch (error) { return; }
    if (!d || d.velotrix !== 1) { return; }
    if (d.hello && appOrigin === null) {
      appOrigin = event.origin;
      var names = d.names.filter(function (name) { return /^[a-z]+(\.[a-z]+)?$/.test(name); });
      install(names, d.supports.filter(function (name) { return names.indexOf(name) >= 0; }));
    } else if (event.origin === appOrigin) {
      answer(d);
    }
  });
})();
true;`;
};
