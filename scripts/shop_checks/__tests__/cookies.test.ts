/*
 * Tests how one Set-Cookie header is read into a small record, and how a list of such records
 * becomes three results on Secure, SameSite and expiry. The first table tries the reader alone;
 * the later tests send headers through the reader into the checks. All of them read against one
 * fixed clock, so the verdict on an Expires date does not change with the day of the run.
 */
import { cookieChecks, parseSetCookie } from '../cookies';

describe('cookies', () => {
  // The January 2027 date lies after this moment and the 1970 one before it, so the first cookie
  // is kept and the second reads as deleted.
  const now = Date.parse('2026-12-20T12:00:00Z');

  it.each([
    [
      'sid=1; Path=/; Secure; HttpOnly; SameSite=Lax; Max-Age=3600',
      { name: 'sid', secure: true, sameSite: 'lax', expires: true },
    ],
    [
      'cart=a=b; secure; samesite=None; expires=Wed, 20 Jan 2027 00:00:00 GMT',
      { name: 'cart', secure: true, sameSite: 'none', expires: true },
    ],
    ['sid=1', { name: 'sid', secure: false, sameSite: null, expires: false }],
    // Deleted by this answer: not kept.
    ['sid=; Max-Age=0', null],
    ['sid=; Expires=Thu, 01 Jan 1970 00:00:00 GMT', null],
  ])('reads %j', (header, cookie) => {
    expect(parseSetCookie(header, now)).toEqual(cookie);
  });

  // The reader gives null for a deleted cookie and the `!` only quiets the type, so headers passed
  // here must be of cookies that are kept.
  const statuses = (headers: string[]) =>
    Object.fromEntries(
      cookieChecks(headers.map((header) => parseSetCookie(header, now)!)).map(({ id, status }) => [
        id,
        status,
      ]),
    );

  it.each([
    [[], { 'cookies-secure': 'passed', 'cookies-samesite': 'passed', 'cookies-expiry': 'passed' }],
    [
      ['a=1; Secure; SameSite=Lax; Max-Age=60'],
      { 'cookies-secure': 'passed', 'cookies-samesite': 'passed', 'cookies-expiry': 'passed' },
    ],
    [
      ['a=1; SameSite=Lax; Max-Age=60'],
      { 'cookies-secure': 'warning', 'cookies-samesite': 'passed', 'cookies-expiry': 'passed' },
    ],
    [
      ['a=1; SameSite=None; Max-Age=60'],
      { 'cookies-secure': 'warning', 'cookies-samesite': 'failed', 'cookies-expiry': 'passed' },
    ],
    [
      ['a=1; Secure; SameSite=None; Max-Age=60'],
      { 'cookies-secure': 'passed', 'cookies-samesite': 'passed', 'cookies-expiry': 'passed' },
    ],
    [
      ['a=1; Secure; Max-Age=60'],
      { 'cookies-secure': 'passed', 'cookies-samesite': 'warning', 'cookies-expiry': 'passed' },
    ],
    [
      ['a=1; Secure; SameSite=Strict'],
      { 'cookies-secure': 'passed', 'cookies-samesite': 'warning', 'cookies-expiry': 'warning' },
    ],
  ])('%j: %j', (headers, expected) => {
    // SameSite=None fails only where Secure is missing too; an empty list passes all three.
    expect(statuses(headers)).toEqual(expected);
  });

  it('names a Strict cookie with the returns it misses, beside one without SameSite', () => {
    // Taken by position, so the SameSite result has to stay second in the list.
    const [, sameSite] = cookieChecks(
      ['session=1; Secure; SameSite=Strict; Max-Age=60', 'consent=1; Secure; Max-Age=60'].map((header) =>
        parseSetCookie(header, now)!,
      ),
    );
    expect(sameSite).toMatchObject({
      status: 'warning',
      detail: 'without SameSite: consent; SameSite=Strict: session',
      fix: expect.stringContaining('set SameSite=Lax on session if it holds the sign-in or the cart'),
      why: expect.stringContaining(
        'after a payment page (3-D Secure, PayPal) or a sign-in provider (Google, Apple) the shopper would arrive signed out',
      ),
    });
  });
});
