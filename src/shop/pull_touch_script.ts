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
// view library's bridge. The web preview: nothing per touch (below).
const SEND = {
  android: 'function (said) { if (window.velotrixPull) window.velotrixPull.postMessage(said); }',
  ios: 'function (said) { window.ReactNativeWebView.postMessage(JSON.stringify({ pullTouch: said })); }',
  frame: 'function () {}',
};

// How far a finger travels down before a pull counts, as the phones' controls take it.
export const PULL_DISTANCE = 80;

// The web preview shows the shop in a frame, where no control of the platform's sees a pull: the
// page itself says when one finger has pulled down far enough from a touch that began at the
// page's top, with where it began and the page's path, to the app's page alone (whose origin
// its hello after each load gives). The app decides by the phones' rules, and to refresh asks
// the page to reload itself, as a web view's reload does.
const FRAME_PULL = `
  var appOrigin = null;
  var start = null;
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || typeof event.data !== 'string') return;
    var said;
    try { said = JSON.parse(event.data); } catch (error) { return; }
    if (said && said.velotrix === 1 && said.hello === true) appOrigin = event.origin;
    else if (said && said.velotrixPull === 'reload' && event.origin === appOrigin) location.reload();
  });
  window.addEventListener('touchstart', function (event) {
    var root = document.scrollingElement || document.documentElement;
    start = event.touches.length === 1 ? { y: event.touches[0].clientY, atTop: root.scrollTop <= 0 } : null;
  }, options);
  window.addEventListener('touchmove', function (event) {
    if (start === null || appOrigin === null || event.touches.length !== 1) return;
    if (event.touches[0].clientY - start.y < ${PULL_DISTANCE}) return;
    var pull = { touch: last, atTop: start.atTop, path: location.pathname };
    start = null;
    window.parent.postMessage(JSON.stringify({ velotrixPull: pull }), appOrigin);
  }, options);`;

export function pullTouchScript(platform: 'android' | 'ios' | 'frame'): string {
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
  window.addEventListener('touchcancel', end, options);${platform === 'frame' ? FRAME_PULL : ''}
})();
true;`;
}
