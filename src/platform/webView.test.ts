/*
 * Pins down which addresses count as outside pages, which sandbox a page gets, and when closing a
 * native web view is reported as the user's doing. The view tests hand showInNativeWebView a set
 * of fake views and a callback, and get back a function that closes the view. Opening is
 * asynchronous, so they wait a turn between steps before looking at the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OpenInWebViewParameterModel } from '@capacitor/inappbrowser';
import { FakeNativeWebViews, nativeWebViewOptions, outsidePageAddress, showInNativeWebView, webViewSandbox } from './webView';

describe('outsidePageAddress', () => {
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
  // A framed page of the embedder's own origin could lift its sandbox if it had both allow-scripts
  // and allow-same-origin, so the second case expects the latter to be gone.
  it('keeps an outside site in its own origin, and takes the origin from a page of the app', () => {
    expect(webViewSandbox('https://pay.example.com/x', 'https://localhost')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(webViewSandbox('https://localhost/evil.html', 'https://localhost')).toBe('allow-scripts allow-forms');
  });
});

/** Native views whose opening answers only when the test lets it. */
class SlowNativeWebViews extends FakeNativeWebViews {
  private waiting: (() => void)[] = [];
  /**
   * The fake's own opening runs only when finishOpening calls the stored function, so until then
   * the view isn't open.
   */
  override openInWebView(model: OpenInWebViewParameterModel): Promise<void> {
    return new Promise((resolve) => this.waiting.push(() => resolve(super.openInWebView(model))));
  }
  finishOpening(): void {
    for (const go of this.waiting.splice(0)) go();
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued have run.
 */
const turn = () => new Promise<void>((r) => setTimeout(r, 0));
const options = nativeWebViewOptions('Close', false);

describe('showInNativeWebView', () => {
  it('a close asked for while the view opens closes it once open, and the user is not taken for its closer', async () => {
    const views = new SlowNativeWebViews();
    const left = vi.fn();
    const close = showInNativeWebView(views, 'https://pay.example.com/a', options, left);
    await turn();
    // Asked for twice while the opening is still pending; closeCalls must still end at 1.
    close();
    close();
    views.finishOpening();
    await turn();
    expect(views.isOpen).toBe(false);
    expect(views.closeCalls).toBe(1);
    expect(left).not.toHaveBeenCalled();
  });

  it('a second view opened over the first: the first is not reported as closed by the user, the second is', async () => {
    const views = new FakeNativeWebViews();
    const first = vi.fn();
    const second = vi.fn();
    showInNativeWebView(views, 'https://pay.example.com/a', options, first);
    await turn();
    showInNativeWebView(views, 'https://pay.example.com/b', options, second);
    await turn();
    expect(views.opened.map((m) => m.url)).toEqual(['https://pay.example.com/a', 'https://pay.example.com/b']);
    views.userCloses();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
