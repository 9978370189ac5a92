import { createServer, type RequestListener } from 'node:http';
import { gzipSync } from 'node:zlib';

import { listen, stop } from '../servers';
import { httpCheck } from '../shop_checks/start_address';
import { target } from '../shop_checks/__tests__/answers';
import { CookieJar, MAX_REDIRECTS, MAX_REQUESTS, NoAnswer, noAnswerFor, startVisit } from '../shop_requests';

// The doctor's requests against small local servers, and the faults they name.

describe('the requests', () => {
  // Does nothing until `serve` replaces it, so the hook can run even if a test fails before its
  // server is up.
  let close: () => Promise<void> = async () => {};
  afterEach(() => close());
  const serve = async (handler: RequestListener) => {
    const server = createServer(handler);
    const port = await listen(server);
    close = () => stop(server);
    return `http://127.0.0.1:${port}`;
  };

  it('reads a compressed answer, counting its bytes on the wire, and cuts what is too long', async () => {
    const page = 'a'.repeat(50_000);
    const origin = await serve((_, response) => {
      response
        .writeHead(200, { 'content-encoding': 'gzip', 'set-cookie': ['a=1', 'b=2'] })
        .end(gzipSync(page));
    });
    const visit = startVisit();
    const whole = await visit.get(`${origin}/`);
    expect(whole.body.toString()).toBe(page);
    // 50,000 equal letters compress to well under 1000 bytes, which shows that the count is of the
    // gzip data and not of the page.
    expect(whole.wireBytes).toBeLessThan(1000);
    expect(whole.setCookies).toEqual(['a=1', 'b=2']);
    // The compressed answer is far below 10,000 bytes, so this limit can only take effect on the
    // unpacked data.
    const cut = await visit.get(`${origin}/`, { maxBytes: 10_000 });
    expect(cut.cut).toBe(true);
    expect(cut.body.length).toBeLessThan(50_000);
    // Two requests to the same host leave one entry.
    expect(visit.hosts).toEqual([new URL(origin).host]);
    expect(visit.requests).toBe(2);
  });

  it('follows redirects up to its limit, and stops asking after its request limit', async () => {
    const origin = await serve((request, response) => {
      // Each answer lengthens the path, "/" to "/again/" to "/again/again/", so no address repeats
      // and only the limit on redirects can end the chain.
      response.writeHead(302, { location: `/again${request.url}` }).end();
    });
    const visit = startVisit();
    const loop = await visit.follow(`${origin}/`);
    expect(loop.final).toBeNull();
    // The first answer plus one for each redirect followed.
    expect(loop.hops).toHaveLength(MAX_REDIRECTS + 1);
    // Starts from what `follow` has already used, so the visit stands at exactly MAX_REQUESTS
    // afterwards. The next `get` is refused, and the refusal is not counted.
    for (let made = visit.requests; made < MAX_REQUESTS; made += 1) {
      await visit.get(`${origin}/`);
    }
    await expect(visit.get(`${origin}/`)).rejects.toThrow(NoAnswer);
    expect(visit.requests).toBe(MAX_REQUESTS);
  });

  it('hands the redirect of plain http to its check', async () => {
    const origin = await serve((_, response) => {
      response.writeHead(301, { location: 'https://127.0.0.1/' }).end();
    });
    const found = httpCheck(await startVisit().follow(`${origin}/`), target('127.0.0.1'));
    // The detail names the address without the test server's port, although the request went to
    // that port.
    expect(found).toMatchObject({
      status: 'passed',
      detail: 'http://127.0.0.1/ redirects to https://127.0.0.1/',
    });
  });
});

describe('the certificate faults', () => {
  // Builds the kind of error Node raises, with its `code` and, for a name mismatch, the `cert` it
  // carries, so no faulty server is needed.
  const failure = (code: string, address: string, extra: object = {}) =>
    noAnswerFor(Object.assign(new Error(code), { code, ...extra }), new URL(address));
  // The hint at NODE_EXTRA_CA_CERTS fits a test shop's own CA only.
  it.each<[string, string, object, boolean, RegExp, RegExp | null]>([
    ['CERT_HAS_EXPIRED', 'https://bikeparts.store/', {}, true, /has expired/, /^renew the certificate/],
    [
      'ERR_TLS_CERT_ALTNAME_INVALID',
      'https://bikeparts.store/',
      { cert: { subjectaltname: 'DNS:www.bikeparts.store, DNS:shop.bikeparts.store' } },
      true,
      /is for www\.bikeparts\.store, shop\.bikeparts\.store, not for bikeparts\.store/,
      /^add bikeparts\.store to the certificate's names$/,
    ],
    [
      'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
      'https://bikeparts.store/',
      {},
      true,
      /without the intermediate certificates/,
      /serve the full chain/,
    ],
    [
      'DEPTH_ZERO_SELF_SIGNED_CERT',
      'https://bikeparts.store/',
      {},
      true,
      /an authority phones do not trust/,
      /public certificate authority/,
    ],
    // A test shop may have a CA of its own: then this machine has to be told of it.
    ['DEPTH_ZERO_SELF_SIGNED_CERT', 'https://127.0.0.1:8443/', {}, false, /NODE_EXTRA_CA_CERTS/, null],
    [
      'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
      'https://staging.bikeparts.test/',
      {},
      false,
      /NODE_EXTRA_CA_CERTS/,
      null,
    ],
    [
      'ENOTFOUND',
      'https://bikeparts.store/',
      {},
      false,
      /the name bikeparts\.store was not found \(DNS\)/,
      null,
    ],
  ])('%s at %s', (code, address, extra, shopFault, message, fix) => {
    const found = failure(code, address, extra);
    expect(found.shopFault).toBe(shopFault);
    expect(found.message).toMatch(message);
    expect(found.fix === undefined ? null : found.fix).toEqual(
      fix === null ? null : expect.stringMatching(fix),
    );
    // Rows whose pattern is exactly NODE_EXTRA_CA_CERTS must give that hint, and the other rows
    // must not mention it.
    expect(found.message.includes('NODE_EXTRA_CA_CERTS')).toBe(
      /NODE_EXTRA_CA_CERTS/.source === message.source,
    );
  });
});

describe('the time the whole visit takes', () => {
  afterEach(() => jest.useRealTimers());
  let close: () => Promise<void> = async () => {};
  afterEach(() => close());

  it('says while a request waits, gives each 15 s and the whole visit 60 s, then asks nothing more', async () => {
    // A server that takes every request and never answers.
    const server = createServer(() => {});
    const origin = `http://127.0.0.1:${await listen(server)}`;
    close = () => stop(server);
    // Set once the server listens and before the visit starts, so the visit's 60 s are measured on
    // the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const waits: [string, number][] = [];
    const visit = startVisit({ onWait: (url, waited) => waits.push([url, waited]) });
    // Handles the rejection at once. The request fails while the clock is being advanced, before
    // the test awaits it, and would otherwise count as an unhandled rejection.
    const failure = (asked: Promise<unknown>) =>
      asked.then(
        () => 'answered',
        (error: Error) => `${error.constructor.name}: ${error.message}`,
      );

    const first = failure(visit.get(`${origin}/a`));
    await jest.advanceTimersByTimeAsync(15_000);
    expect(await first).toBe('NoAnswer: 127.0.0.1:' + new URL(origin).port + ' gave no answer within 15 s');
    expect(waits.slice(0, 2)).toEqual([
      [`${origin}/a`, 5000],
      [`${origin}/a`, 10_000],
    ]);

    // 15 s and 40 s make 55 s, so the next request has 5 s left of the visit's 60 and ends on that
    // limit, not on its own 15 s.
    await jest.advanceTimersByTimeAsync(40_000);
    const late = failure(visit.get(`${origin}/b`));
    await jest.advanceTimersByTimeAsync(5000);
    expect(await late).toMatch(/gave no answer within the doctor's 60 s for the whole check$/);
    expect(await failure(visit.get(`${origin}/c`))).toBe(
      "NoAnswer: not asked: the doctor's 60 s for the whole check had passed",
    );
    // The third request was refused before it was made, so it does not count.
    expect(visit.requests).toBe(2);
    const said = waits.length;
    // A notice timer still running after the visit's end would add an entry within these 20 s.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(waits).toHaveLength(said);
  });
});

describe('the cookies a chain of redirects keeps', () => {
  const jar = new CookieJar();
  // `here` names no Path and gets /account from the login address, so the start page does not
  // receive it. `shared` names a Domain and reaches www too. The second `gone`, with Max-Age=0,
  // removes the first.
  jar.take(new URL('https://shop.bikeparts.store/account/login'), [
    'wall=passed; Path=/; Secure; SameSite=Lax',
    'here=1',
    'shared=1; Domain=.bikeparts.store; Path=/',
    'gone=1; Path=/',
    'gone=; Path=/; Max-Age=0',
  ]);
  it.each([
    ['https://shop.bikeparts.store/', 'wall=passed; shared=1'],
    ['https://shop.bikeparts.store/account/orders', 'wall=passed; here=1; shared=1'],
    // Secure stays off plain http; a host-only cookie off other hosts.
    ['http://shop.bikeparts.store/account/', 'here=1; shared=1'],
    ['https://www.bikeparts.store/', 'shared=1'],
    ['https://other.example/', undefined],
  ])('sends %s: %s', (url, header) => {
    // With no matching cookie the result is undefined, not an empty string. Matching ones keep the
    // order in which they were taken.
    expect(jar.header(new URL(url))).toBe(header);
  });
});
