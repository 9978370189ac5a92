// The page's part of a pull to refresh: where each touch began, told to the app as it starts,
// so that a pull never starts in an element that takes the drag itself or that opts out. On
// Android the app's swipe layout waits for this word before a pull may start (the page's own
// scroll it reads itself); on iOS it turns the web view's refresh control off until the
// touches end.
//
// A touch begins in:
//   "optedOut" inside an element with the attribute below (on <html> or <body>: the whole
//              page), whatever else it is;
//   "scroller" inside an element that can scroll up, one that scrolls sideways (a carousel),
//              or one whose touch-action leaves vertical drags to its own script (a map);
//   "free"     anywhere else.
// While one finger is on a "scroller" or "optedOut", another finger does not make it "free".
export const PULL_OPT_OUT_ATTRIBUTE = 'data-no-pull-refresh';

// Android: the app's message listener, present in the shop's main frame only. iOS: the web
// view library's bridge.
const SEND = {
  android: 'function (said) { if (window.velotrixPull) window.velotrixPull.postMessage(said); }',
  ios: 'function (said) { window.ReactNativeWebView.postMessage(JSON.stringify({ pullTouch: said })); }',
};

export function pullTouchScript(platform: 'android' | 'ios'): string {
  return `(function () {
  if (window.__pullTouch) return;
  window.__pullTouch = true;
  var send = ${SEND[platform]};
  // Android needs an answer to every touch; iOS only a change, and the end of a touch that
  // turned the control off.
  var everyTouch = ${platform === 'android'};
  var scrolls = function (overflow) {
    return overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay';
  };
  var where = function (target) {
    // The page's own scroll is the app's to read.
    var root = document.scrollingElement || document.documentElement;
    for (var node = target; node; node = node.parentNode || node.host) {
      if (node.nodeType !== 1) continue;
      if (node.hasAttribute(${JSON.stringify(PULL_OPT_OUT_ATTRIBUTE)})) return 'optedOut';
      if (node === root) continue;
      var style = getComputedStyle(node);
      if (scrolls(style.overflowY) && node.scrollTop > 0) return 'scroller';
      if (scrolls(style.overflowX) && node.scrollWidth > node.clientWidth) return 'scroller';
      if (!/auto|manipulation|pan-y|pan-up|pan-down/.test(style.touchAction)) return 'scroller';
    }
    return 'free';
  };
  var last = 'free';
  var options = { capture: true, passive: true };
  window.addEventListener('touchstart', function (event) {
    var target = event.composedPath ? event.composedPath()[0] : event.target;
    var said = event.touches.length > 1 && last !== 'free' ? last : where(target);
    if (everyTouch || said !== last) send(said);
    last = said;
  }, options);
  var end = function (event) {
    if (event.touches.length > 0 || last === 'free') return;
    last = 'free';
    if (!everyTouch) send(last);
  };
  window.addEventListener('touchend', end, options);
  window.addEventListener('touchcancel', end, options);
})();
true;`;
}
