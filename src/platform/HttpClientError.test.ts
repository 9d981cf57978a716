/*
 * Pins the log line a failed load yields for transport errors by kind, for plain errors and for a
 * thrown value that is no Error. A kind without wording of its own, such as sendTimeout, falls
 * through to the error's message, and a reply body must stay out of the line.
 */
import { describe, expect, it } from 'vitest';
import { describeLoadError, HttpClientError } from './HttpClientError';

/**
 * The body carries a marker word, so the last test fails if the body text reaches the line.
 */
const reply = (statusCode: number) => ({ statusCode, contentType: 'application/json', text: '{"password":"x"}', data: '' });

describe('describeLoadError', () => {
  it.each([
    [new HttpClientError('connectTimeout', 'connect'), 'Connection Timeout'],
    [new HttpClientError('receiveTimeout', 'receive'), 'Receive Timeout'],
    [new HttpClientError('response', 'error reply', { response: reply(404) }), '404 server not found 404'],
    [new HttpClientError('response', 'error reply', { response: reply(500) }), '404 server not found 500'],
    [new HttpClientError('sendTimeout', 'send timed out'), 'send timed out'],
    [new HttpClientError('other', 'connection failed: ECONNREFUSED'), 'connection failed: ECONNREFUSED'],
    [new TypeError('SectionModel: data: expected an array'), 'SectionModel: data: expected an array'],
    ['odd', 'odd'],
  ])('%s gives "%s"', (e, line) => {
    expect(describeLoadError(e)).toBe(line);
  });

  it('never carries the reply body', () => {
    expect(describeLoadError(new HttpClientError('response', 'error reply', { response: reply(500) }))).not.toContain('password');
  });
});
