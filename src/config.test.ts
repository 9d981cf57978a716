import { describe, expect, it } from 'vitest';
import { checkBaseUrl } from './config';

describe('checkBaseUrl', () => {
  it.each(['https://store.example/api/', 'http://127.0.0.1:8100/api/', 'http://localhost:9000/api/', 'http://[::1]:9000/api/'])(
    'accepts %s',
    (u) => expect(checkBaseUrl(u)).toBe(u),
  );

  it.each([
    'http://store.example/api/',
    'https://store.example/api',
    'https://store.example/',
    'ftp://127.0.0.1/api/',
    'not a url',
    'http://10.0.0.1/api/',
  ])('refuses %s', (u) => expect(() => checkBaseUrl(u)).toThrow());
});
