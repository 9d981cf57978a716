/*
 * Pins down the two pure functions behind the embedded frame: which addresses may be opened, and
 * which sandbox rights a page gets. The component itself is not rendered here.
 */
import { describe, expect, it } from 'vitest';
import { outsidePageAddress, webViewSandbox } from './webView';

describe('outsidePageAddress', () => {
  // Without a base, 'null', '' and '/payment/4' make new URL throw, while the javascript, file and
  // data rows parse and fail on their scheme.
  it.each([
    ['https://pay.example.com/checkout?id=1', 'https://pay.example.com/checkout?id=1'],
    [' https://pay.example.com/x ', 'https://pay.example.com/x'],
    ['http://127.0.0.1:8123/payment/4?key=ab', 'http://127.0.0.1:8123/payment/4?key=ab'],
    ['http://localhost/payment/4', 'http://localhost/payment/4'],
    ['http://pay.example.com/x', undefined],
    ['null', undefined],
    ['', undefined],
    ['/payment/4', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['data:text/html,<p>x</p>', undefined],
    [undefined, undefined],
  ])('%s → %s', (text, address) => {
    expect(outsidePageAddress(text)).toBe(address);
  });
});

describe('webViewSandbox', () => {
  it('keeps an outside site in its own origin, and takes the origin from a page of the app', () => {
    // toBe compares the whole string, so reordering the tokens fails here even though the browser
    // treats them as a set.
    expect(webViewSandbox('https://pay.example.com/x', 'https://localhost')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(webViewSandbox('https://localhost/evil.html', 'https://localhost')).toBe('allow-scripts allow-forms');
  });
});
