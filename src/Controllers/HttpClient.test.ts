/*
 * Pins down which Content-Type values, a missing one included, count as JSON.
 */
import { describe, expect, it } from 'vitest';
import { isJsonMediaType } from './HttpClient';

describe('isJsonMediaType', () => {
  // The jsonp row rules out prefix matching: a subtype must equal json or end in +json.
  it.each([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['Application/JSON', true],
    ['text/json', true],
    ['application/problem+json', true],
    ['text/html; charset=UTF-8', false],
    ['text/plain', false],
    ['application/jsonp', false],
    [undefined, false],
  ])('%s: %s', (type, json) => {
    expect(isJsonMediaType(type)).toBe(json);
  });
});
