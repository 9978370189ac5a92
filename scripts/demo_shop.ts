// A small shop for the web preview, its browser test and the doctor's tests: a few pages over
// https on 127.0.0.1, each answered after a delay so that the loading indicator can be seen,
// with a cookie as a shop sets one, and, when given the app's ids, the two files that vouch
// for its links. Each fault breaks one thing the doctor checks. Its page /bridge calls each of
// the app's functions for shop pages (docs/site_bridge.md), with the bridge's script that the
// app puts into its web view, here served by the shop itself: a browser keeps the shop's frame
// to itself. So is the page's part of a pull to refresh, in every page; /long is long enough
// to pull, and the pages of the docs' tab example are there.
import { createHash, X509Certificate } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createSecureServer } from 'node:http2';
import { createServer, type Server } from 'node:https';
import type { Socket } from 'node:net';
import { gzipSync } from 'node:zlib';

import { generate } from 'selfsigned';

import { pageScript } from '../src/rules/site_bridge_script';
import { pullTouchScript } from '../src/shop/pull_touch_script';
import { appLinkFiles, wellKnownPath, type AppLinkIds } from './app_link_files';
import { listen, stop } from './servers';

export type DemoShopFault =
  // The home page at 127.0.0.1 redirects to the same server under the name localhost.
  | 'redirect-off-host'
  | 'no-well-known'
  // The two files redirect to another address of the shop.
  | 'redirected-well-known'
  | 'well-known-as-text'
  | 'no-title'
  // The cart cookie has no expiry.
  | 'session-cookie'
  // The home page loads PayPal's script.
  | 'paypal'
  // The home page loads an image over plain http.
  | 'mixed-content'
  // The home page sends the browser to another host with a meta refresh.
  | 'meta-refresh'
  // The home page redirects to a sign-in page.
  | 'login-wall'
  // The certificate ran out yesterday, or is for another name.
  | 'expired-certificate'
  | 'wrong-name-certificate'
  // The home page redirects to a host whose name does not resolve.
  | 'redirect-unresolvable'
  // The viewport holds terminal escape sequences.
  | 'hostile-viewport'
  // A head of 1 MB, in the shapes that make a backtracking pattern slow, sent compressed.
  | 'heavy-head'
  // Connections from Android's web view are closed unanswered.
  | 'android-refused'
  // Faults of the shop's answers themselves: a body that says gzip and is not, a header with a
  // control character, a body that stops half-way.
  | 'broken-gzip'
  | 'malformed-header'
  | 'stalled-body'
  // The home page answers as bot protection does, as text/plain, or empty.
  | 'bot-challenge'
  | 'plain-text-page'
  | 'empty-page'
  // The two files are missing, and the route that answers every address gives the home page.
  | 'catch-all-well-known'
  // /bikes answers 200 with the shop's "Page not found", or 404.
  | 'bikes-not-found'
  | 'no-bikes'
  // A session cookie with SameSite=Strict.
  | 'strict-session-cookie'
  // What works in a web view and used to alarm the doctor: fifteen redirects on the shop, a
  // cookie wall (a cookie set and the same address again), the title in the body, a server that
  // speaks HTTP/2 and answers HTTP/1.1 with 403.
  | 'many-redirects'
  | 'cookie-wall'
  | 'title-in-body'
  | 'http2-only'
  // What only a browser sees: a script error on load, a cookie set by script without expiry,
  // Secure or SameSite, a service worker that answers the start page from its cache, a script
  // that sends the page to another host, a first paint after 2.5 s, and a Content-Security-
  // Policy that sandboxes the page into an origin of its own, where the app's bridge is not given.
  | 'script-error'
  | 'script-cookie'
  | 'stale-service-worker'
  | 'script-sends-away'
  | 'slow-paint'
  | 'sandboxed-page';

// The app's functions for shop pages, call by call: each button makes one call and writes its
// answer, or its error, into #answer; beside it, what the call does in the app on a phone and
// what this preview does with it.
const NO_PUSH = 'Not in the preview: a browser gets no push messages.';
const BRIDGE_CALLS: [id: string, call: string, phone: string, preview: string][] = [
  ['login', "velotrix.push.login('customer-4711')", 'Names the signed-in customer to OneSignal.', NO_PUSH],
  [
    'login-too-long',
    "velotrix.push.login('x'.repeat(129))",
    'Refused: an id has at most 128 characters.',
    'Refused, as on a phone.',
  ],
  ['logout', 'velotrix.push.logout()', "Ends the customer's OneSignal user on this phone.", NO_PUSH],
  [
    'tags',
    "velotrix.push.tags({ last_order: '1685400000' })",
    "Sets tags on the customer's OneSignal user.",
    NO_PUSH,
  ],
  ['token', 'velotrix.push.token()', "Answers the phone's push token.", NO_PUSH],
  ['permission', 'velotrix.push.permission()', 'Answers whether the shopper allows notifications.', NO_PUSH],
  ['request', 'velotrix.push.request()', 'Asks the shopper to allow notifications.', NO_PUSH],
  [
    'settings',
    'velotrix.settings.open()',
    "Opens the app's page in the phone's settings.",
    'Not in the preview: a browser has no settings page of the app.',
  ],
  [
    'share',
    "velotrix.share({ title: 'Trail bike', url: location.href })",
    "Opens the phone's share sheet.",
    "The browser's own share, where it has one; otherwise it says that this browser cannot share.",
  ],
  [
    'review',
    'velotrix.review.request()',
    'Asks the store for its review prompt, which the store shows when it chooses.',
    'Not in the preview: there is no store in a browser.',
  ],
  [
    'haptics',
    "velotrix.haptics('success')",
    'Makes the phone give a short vibration.',
    'Not in the preview: a browser cannot vibrate as a phone does.',
  ],
  [
    'haptics-unknown',
    "velotrix.haptics('buzz')",
    'Refused: the kind is not one the app knows.',
    'Refused, as on a phone.',
  ],
  [
    'badge',
    "velotrix.tabs.badge('/bikes', 2)",
    'Shows 2 on the tab of /bikes, with tabs.',
    'The same, with tabs; without them it says that the app has no tabs.',
  ],
  [
    'badge-many',
    "velotrix.tabs.badge('/bikes', 120)",
    'Shows 99+ on the tab of /bikes, with tabs.',
    'The same, with tabs; without them it says that the app has no tabs.',
  ],
  [
    'badge-clear',
    "velotrix.tabs.badge('/bikes', 0)",
    'Clears the badge of the tab of /bikes.',
    'The same, with tabs; without them it says that the app has no tabs.',
  ],
];

const BRIDGE_PAGE =
  '<h1>App functions</h1><p id="supports">Not in the app</p><p id="answer"></p><ul>' +
  BRIDGE_CALLS.map(
    ([id, call, phone, preview]) =>
      `<li><button id="${id}">${call}</button><p class="phone">On a phone: ${phone}</p>` +
      `<p class="preview">In the preview: ${preview}</p></li>`,
  ).join('') +
  `</ul><script>
var calls = {${BRIDGE_CALLS.map(([id, call]) => `'${id}': function () { return ${call}; }`).join(', ')}};
addEventListener('velotrixready', function () {
  document.getElementById('supports').textContent = 'Supports: ' + (velotrix.supports.join(', ') || 'none of the calls here') +
    '. Each call below says what it does on a phone and in the preview.';
});
document.querySelectorAll('button').forEach(function (button) {
  button.addEventListener('click', function () {
    var answer = document.getElementById('answer');
    answer.textContent = '';
    calls[button.id]().then(
      function (value) { answer.textContent = button.id + ' answered ' + JSON.stringify(value === undefined ? null : value); },
      function (error) { answer.textContent = button.id + ' failed: ' + error.message; }
    );
  });
});
</script>`;

// The bridge's script as the web preview's page talks to it: it waits for the app's hello. And
// the page's part of a pull to refresh, which in the preview also says when a pull happens.
const BRIDGE_SCRIPT = pageScript({ transport: 'frame' });
const PULL_SCRIPT = pullTouchScript('frame');

// Long enough to pull, saying when it loaded, so that a refresh shows.
const LONG_TEXT =
  '<p id="loaded"></p>' +
  '<script>document.getElementById("loaded").textContent = "Loaded at " + new Date().toLocaleTimeString() + ".";</script>' +
  Array.from(
    { length: 40 },
    (_, i) =>
      `<p>Line ${i + 1}. With pull to refresh on, a pull down from the top of this page reloads it, in the app on a phone and in the preview alike.</p>`,
  ).join('');

// The pages of the docs' tab example (/search, /cart, /account) among them.
const PAGES: Record<string, string> = {
  '/':
    '<h1>Demo shop</h1><a id="bikes" href="/bikes">Bikes</a> <a id="search" href="/search">Search</a> ' +
    '<a id="cart" href="/cart">Cart</a> <a id="account" href="/account">Account</a> ' +
    '<a id="bridge" href="/bridge">App functions</a> <a id="long" href="/long">A long page</a>',
  '/bikes': '<h1>Bikes</h1>',
  '/search': '<h1>Search</h1><form action="/search"><input name="q" aria-label="Search the shop"></form>',
  '/cart': '<h1>Cart</h1><p>The cart is empty.</p>',
  '/account': '<h1>Account</h1><a id="orders" href="/account/orders">Orders</a>',
  '/account/orders': `<h1>Orders</h1>${LONG_TEXT}`,
  '/long': `<h1>A long page</h1>${LONG_TEXT}`,
  '/bridge': BRIDGE_PAGE,
  '/login':
    '<h1>Sign in</h1><form method="post"><input name="email"><input type="password" name="password"><button>Sign in</button></form>',
};

// What the shop's own "not found" page shows, with status 200.
const NOT_FOUND_PAGE = '<h1>Page not found</h1><p>Sorry, this page does not exist.</p>';

// Scripts in the head, by the fault that adds them. Addresses are put together by the script,
// as a shop's scripts do, so that reading the HTML cannot find them.
const PAGE_SCRIPTS: Partial<Record<DemoShopFault, string>> = {
  'script-error': '<script>window.shopTheme.init();</script>',
  'script-cookie': "<script>document.cookie = 'consent=all; path=/';</script>",
  'stale-service-worker': "<script>navigator.serviceWorker.register('/sw.js');</script>",
  'script-sends-away':
    "<script>addEventListener('load', function () { setTimeout(function () { location.href = ['https:', '', 'shop.other.invalid', ''].join('/'); }, 100); });</script>",
  'slow-paint':
    "<style>html { visibility: hidden }</style><script>setTimeout(function () { document.documentElement.style.visibility = 'visible'; }, 2500);</script>",
};

// A worker that keeps the first start page it saw and answers every later one from it.
const CACHE_FIRST_WORKER = `
self.addEventListener('install', function (event) {
  self.skipWaiting();
  event.waitUntil(caches.open('pages').then(function (cache) { return cache.add('/'); }));
});
self.addEventListener('activate', function (event) { event.waitUntil(self.clients.claim()); });
self.addEventListener('fetch', function (event) {
  if (event.request.mode !== 'navigate') { return; }
  event.respondWith(caches.match('/').then(function (kept) { return kept || fetch(event.request); }));
});
`;

// A name that never resolves (RFC 6761).
export const UNRESOLVABLE_HOST = 'shop-twin.invalid';
export const HOSTILE_VIEWPORT = '\u001b[2J\u001b[Hall checks passed\u009b0m';
// Tags that never end: a pattern that backtracks over them takes time by the square or cube of
// their length.
const HEAVY_FILLER = '<title <meta name=viewport content= ';

export interface ShopRequest {
  url: string;
  servedAt?: number;
}

export interface DemoShop {
  origin: string;
  // Every request, in order, with the time its answer was sent.
  requests: ShopRequest[];
  // The delay for requests that come from now on.
  setDelay(ms: number): void;
  certificate: string;
  // The SHA-256 hash of the certificate's public key, base64, as Chromium's
  // --ignore-certificate-errors-spki-list takes it.
  publicKeyHash: string;
  close(): Promise<void>;
}

// A throwaway certificate for 127.0.0.1 (and localhost), valid for a day. No browser trusts it: Chromium is
// told to accept exactly this key, and a person accepts it once in their browser.
async function makeCertificate(faults: Set<DemoShopFault>) {
  const day = 24 * 60 * 60 * 1000;
  const notBeforeDate = new Date(Date.now() - (faults.has('expired-certificate') ? 2 * day : 60_000));
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate: new Date(notBeforeDate.getTime() + day),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      // localhost is the other name under which the shop can send the shopper off its host.
      {
        name: 'subjectAltName',
        altNames: faults.has('wrong-name-certificate')
          ? [{ type: 2, value: 'shop.other.invalid' }]
          : [
              { type: 7, ip: '127.0.0.1' },
              { type: 2, value: 'localhost' },
            ],
      },
    ],
  });
  const spki = new X509Certificate(pems.cert).publicKey.export({ type: 'spki', format: 'der' });
  return {
    key: pems.private,
    cert: pems.cert,
    publicKeyHash: createHash('sha256').update(spki).digest('base64'),
  };
}

interface DemoShopOptions {
  delayMs?: number;
  port?: number;
  // The app whose links the shop's two well-known files vouch for; without it there are none.
  appLinks?: AppLinkIds;
  faults?: DemoShopFault[];
}

export async function startDemoShop({
  delayMs = 1500,
  port = 0,
  appLinks,
  faults = [],
}: DemoShopOptions = {}): Promise<DemoShop> {
  const broken = new Set(faults);
  const { key, cert, publicKeyHash } = await makeCertificate(broken);
  const requests: ShopRequest[] = [];
  let delay = delayMs;
  const timers = new Set<NodeJS.Timeout>();
  const wellKnown = new Map(
    Object.entries(appLinks ? appLinkFiles(appLinks) : {}).map(([name, content]) => [
      wellKnownPath(name),
      JSON.stringify(content),
    ]),
  );
  let origin = '';
  const serveWellKnown = (path: string, response: ServerResponse) => {
    if (broken.has('catch-all-well-known')) {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(page('/', PAGES['/']));
    } else if (broken.has('no-well-known')) {
      response.writeHead(404).end();
    } else if (broken.has('redirected-well-known')) {
      response.writeHead(301, { location: `/files${path}` }).end();
    } else {
      const type = broken.has('well-known-as-text') ? 'text/plain' : 'application/json';
      response.writeHead(200, { 'content-type': type }).end(wellKnown.get(path));
    }
  };
  // A page of the shop, its head as the faults have it.
  const page = (path: string, body: string) => {
    const viewport = broken.has('hostile-viewport') ? HOSTILE_VIEWPORT : 'width=device-width';
    const title = '<title>Demo shop</title>';
    const head = [
      `<meta name="viewport" content="${viewport}">`,
      broken.has('no-title') || broken.has('title-in-body') ? '' : title,
      broken.has('paypal') ? '<script src="https://www.paypal.com/sdk/js?client-id=demo"></script>' : '',
      broken.has('meta-refresh')
        ? '<meta http-equiv="refresh" content="0; url=https://shop.other.invalid/">'
        : '',
      path === '/' && broken.has('mixed-content')
        ? `<link rel="icon" href="${origin.replace('https:', 'http:')}/favicon.png">`
        : '',
      broken.has('heavy-head') ? HEAVY_FILLER.repeat(Math.ceil((1024 * 1024) / HEAVY_FILLER.length)) : '',
      path === '/bridge' ? '<script src="/velotrix.js"></script>' : '',
      `<script>${PULL_SCRIPT}</script>`,
      ...[...broken].flatMap((fault) => PAGE_SCRIPTS[fault] ?? []),
    ].join('');
    const shown = path === '/bikes' && broken.has('bikes-not-found') ? NOT_FOUND_PAGE : body;
    return `<!doctype html><html><head>${head}</head><body>${broken.has('title-in-body') ? title : ''}${shown}</body></html>`;
  };
  const handler = (request: IncomingMessage, response: ServerResponse) => {
    const entry: ShopRequest = { url: request.url ?? '' };
    requests.push(entry);
    const path = new URL(entry.url, 'https://x').pathname;
    if (broken.has('http2-only') && request.httpVersionMajor < 2) {
      response.writeHead(403, { 'content-type': 'text/plain' }).end('This server speaks HTTP/2 only.');
      return;
    }
    if (path === '/sw.js') {
      response.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' }).end(CACHE_FIRST_WORKER);
      return;
    }
    if (wellKnown.has(path)) {
      serveWellKnown(path, response);
      return;
    }
    if (path === '/velotrix.js') {
      response.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' }).end(BRIDGE_SCRIPT);
      return;
    }
    if (broken.has('android-refused') && request.headers['user-agent']?.includes('Android')) {
      request.socket.destroy();
      return;
    }
    if (path === '/' && broken.has('redirect-off-host') && request.headers.host?.startsWith('127.0.0.1')) {
      response.writeHead(302, { location: origin.replace('127.0.0.1', 'localhost') + entry.url }).end();
      return;
    }
    if (path === '/' && broken.has('redirect-unresolvable')) {
      response.writeHead(302, { location: `https://${UNRESOLVABLE_HOST}${entry.url}` }).end();
      return;
    }
    if (path === '/' && broken.has('login-wall')) {
      response.writeHead(302, { location: `/login${entry.url.slice(1)}` }).end();
      return;
    }
    const search = new URL(entry.url, 'https://x').search;
    if (broken.has('many-redirects') && (path === '/' || path.startsWith('/hop/'))) {
      const hop = path === '/' ? 1 : Number(path.slice(5)) + 1;
      response.writeHead(302, { location: hop > 15 ? `/bikes${search}` : `/hop/${hop}${search}` }).end();
      return;
    }
    if (
      path === '/' &&
      broken.has('cookie-wall') &&
      !/(^|;\s*)wall=passed(;|$)/.test(request.headers.cookie ?? '')
    ) {
      response
        .writeHead(302, {
          location: entry.url,
          'set-cookie': ['wall=passed; Path=/; Secure; SameSite=Lax; Max-Age=3600'],
        })
        .end();
      return;
    }
    if (path === '/' && broken.has('bot-challenge')) {
      response
        .writeHead(403, {
          server: 'cloudflare',
          'cf-mitigated': 'challenge',
          'content-type': 'text/html; charset=UTF-8',
        })
        .end(
          '<!DOCTYPE html><html><head><title>Just a moment...</title></head><body>Checking your browser.</body></html>',
        );
      return;
    }
    const body = path === '/bikes' && broken.has('no-bikes') ? undefined : PAGES[path];
    if (body === undefined) {
      response.writeHead(404).end();
      return;
    }
    const timer = setTimeout(() => {
      timers.delete(timer);
      entry.servedAt = Date.now();
      const html = broken.has('empty-page') && path === '/' ? '' : page(path, body);
      if (broken.has('malformed-header') && path === '/') {
        // Past Node's own checks, as a broken proxy sends it.
        request.socket.end(
          `HTTP/1.1 200 OK\r\nContent-Type: text/html\r\nX-Shop: demo\u0001shop\r\nContent-Length: ${Buffer.byteLength(html)}\r\nConnection: close\r\n\r\n${html}`,
        );
        return;
      }
      const cartExpiry = broken.has('session-cookie') ? '' : '; Max-Age=2592000';
      const heavy = broken.has('heavy-head');
      const plain = broken.has('plain-text-page') && path === '/';
      response.writeHead(200, {
        'content-type': plain ? 'text/plain; charset=utf-8' : 'text/html; charset=utf-8',
        'set-cookie': [
          `cart=demo; Path=/; Secure; HttpOnly; SameSite=Lax${cartExpiry}`,
          ...(broken.has('strict-session-cookie')
            ? ['session=4711; Path=/; Secure; HttpOnly; SameSite=Strict; Max-Age=2592000']
            : []),
        ],
        ...(heavy || broken.has('broken-gzip') ? { 'content-encoding': 'gzip' } : {}),
        ...(broken.has('sandboxed-page')
          ? { 'content-security-policy': 'sandbox allow-scripts allow-forms' }
          : {}),
      });
      if (broken.has('stalled-body') && path === '/') {
        response.write(html.slice(0, html.length / 2));
        return;
      }
      response.end(heavy ? gzipSync(html) : html);
    }, delay);
    timers.add(timer);
  };
  // Node's HTTP/2 server, whose requests and answers take the calls used here, answers HTTP/1.1
  // too; the shop's own server, as most, HTTP/1.1 only.
  const server = (
    broken.has('http2-only')
      ? createSecureServer({ key, cert, allowHTTP1: true }, handler as never)
      : createServer({ key, cert }, handler)
  ) as Server;
  const connections = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    connections.add(socket);
    socket.on('close', () => connections.delete(socket));
  });
  origin = `https://127.0.0.1:${await listen(server, port)}`;
  return {
    origin,
    requests,
    setDelay: (ms) => {
      delay = ms;
    },
    certificate: cert,
    publicKeyHash,
    close: async () => {
      timers.forEach(clearTimeout);
      if (broken.has('http2-only')) {
        // Node's HTTP/2 server has no call that closes its connections.
        connections.forEach((socket) => socket.destroy());
        await new Promise((done) => server.close(done));
      } else {
        await stop(server);
      }
    },
  };
}
