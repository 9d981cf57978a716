/*
 * Pins down which backend addresses pass and in what normal form, and which are refused and why.
 * Both tables call `checkBaseUrl` directly, so neither the build setting nor the test hook plays a
 * part.
 */
import { describe, expect, it } from 'vitest';
import { checkBaseUrl } from './config';

describe('checkBaseUrl', () => {
  // Any 127.x.x.x host counts as loopback, and the default port 443 drops out of the normal form.
  it.each([
    ['https://store.example/api/', 'https://store.example/api/'],
    ['https://store.example/shop/v2/api/', 'https://store.example/shop/v2/api/'],
    ['http://127.0.0.1:8100/api/', 'http://127.0.0.1:8100/api/'],
    ['http://127.3.2.1/api/', 'http://127.3.2.1/api/'],
    ['http://localhost:9000/api/', 'http://localhost:9000/api/'],
    ['http://[::1]:9000/api/', 'http://[::1]:9000/api/'],
    // The normal form: what the operations' names are appended to.
    ['HTTPS://Store.Example:443/api/', 'https://store.example/api/'],
  ])('accepts %s as %s', (u, normal) => expect(checkBaseUrl(u)).toBe(normal));

  // The pattern shows which check refused the address. Order matters: "x?/api/" also lacks the
  // path ending, but the query check runs first. A bare "?" leaves `url.search` empty, so only a
  // look at `href` finds it.
  it.each([
    ['http://store.example/api/', /https/],
    ['http://example.com/api/', /https/],
    ['http://10.0.0.1/api/', /https/],
    ['http://localhost.evil.example/api/', /https/],
    ['ftp://127.0.0.1/api/', /https/],
    ['https://store.example/api', /end in "\/api\/"/],
    ['https://store.example/', /end in "\/api\/"/],
    ['https://store.example/api/x', /end in "\/api\/"/],
    // The "/api/" must be the path's own ending, not a query's or a fragment's.
    ['https://evil.example/x?/api/', /no query or fragment/],
    ['https://evil.example/x#/api/', /no query or fragment/],
    ['https://store.example/api/?', /no query or fragment/],
    ['https://store.example/api/?a=/api/', /no query or fragment/],
    ['https://store.example/api/#', /no query or fragment/],
    ['https://user:pw@store.example/api/', /user name or password/],
    ['not a url', /not a URL/],
    ['', /not a URL/],
  ])('refuses %s', (u, why) => expect(() => checkBaseUrl(u)).toThrow(why));
});
