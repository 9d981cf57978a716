/*
 * Checks that contentText returns the text only when "data" is an object whose "text" is a string,
 * and undefined for other shapes. Replies pass through parseJson first, since contentText reads
 * its parsed objects.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json';
import { contentText } from './ContentPage';

describe('contentText', () => {
  it.each([
    ['{"status":true,"data":{"text":"<p>hi</p>"}}', '<p>hi</p>'],
    ['{"data":{"text":""}}', ''],
    ['{"data":{"text":5}}', undefined],
    ['{"data":{}}', undefined],
    ['{"data":[{"text":"x"}]}', undefined],
    ['{"data":null}', undefined],
    ['{"status":true}', undefined],
    ['[]', undefined],
    ['"text"', undefined],
  ])('%s → %j', (reply, text) => expect(contentText(parseJson(reply))).toBe(text));

  it('gives nothing for no reply', () => expect(contentText(undefined)).toBeUndefined());
});
