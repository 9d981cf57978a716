/*
 * Checks which ids may name a player, what address the frame gets, and when the poster over it
 * goes away. The player is rendered into a test DOM, and the poster test dispatches message events
 * on window by hand. VideoPlayer judges each by its source, origin and data, and the first that
 * passes all three removes the poster for good.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { isPlayableVideoId, VideoPlayer, videoEmbedUrl } from './videoPlayer';

describe('isPlayableVideoId', () => {
  // The pattern allows 1 to 64 characters, so 65 times "x" fails on length alone.
  it.each([
    ['dQw4w9WgXcQ', true],
    ['a-b_C9', true],
    ['', false],
    ['abc def', false],
    ['abc/../x', false],
    ['abc?autoplay=0', false],
    ['abc#t=1', false],
    ['"><script>', false],
    ['فيديو', false],
    ['x'.repeat(65), false],
  ])('%j → %s', (id, ok) => expect(isPlayableVideoId(id)).toBe(ok));

  it.each([undefined, null])('%s is not a video', (id) => expect(isPlayableVideoId(id)).toBe(false));
});

describe('VideoPlayer', () => {
  it('embeds the video by its id with autoplay, sound and English captions', () => {
    render(<VideoPlayer videoId="vid00000001" />);
    const frame = screen.getByTestId('video-player');
    const url = new URL(frame.getAttribute('src')!);
    expect(url.origin + url.pathname).toBe('https://www.youtube-nocookie.com/embed/vid00000001');
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      autoplay: '1',
      mute: '0',
      cc_load_policy: '1',
      cc_lang_pref: 'en',
      loop: '0',
      enablejsapi: '1',
    });
    expect(frame.getAttribute('allow')).toContain('autoplay');
  });

  // videoEmbedUrl doesn't check the id itself; encoding is what keeps a slash or question mark
  // inside the one path segment.
  it('encodes what it is given, so an id can never change the address', () => {
    expect(videoEmbedUrl('a/b?c')).toMatch(/^https:\/\/www\.youtube-nocookie\.com\/embed\/a%2Fb%3Fc\?/);
  });
});

describe('VideoPlayer poster', () => {
  const PLAYER = 'https://www.youtube-nocookie.com';
  const speak = (source: Window | null, origin: string, data: unknown) =>
    act(() => {
      // act flushes the state change, so the DOM can be read straight after.
      window.dispatchEvent(new MessageEvent('message', { source, origin, data }));
    });

  it('stands over the frame until the site player in that frame speaks; nothing else takes it away', () => {
    render(<VideoPlayer videoId="vid00000001" poster={<span>picture</span>} />);
    const frame = screen.getByTestId('video-player') as HTMLIFrameElement;
    // Appended to the document, since a detached iframe has no contentWindow to send from.
    const other = document.createElement('iframe');
    document.body.append(other);
    speak(other.contentWindow, PLAYER, '{"event":"onReady"}'); // another frame
    speak(frame.contentWindow, 'https://evil.example', '{"event":"onReady"}'); // another site in this frame
    speak(frame.contentWindow, PLAYER, 'hello'); // not the player's kind of message
    // Parses as JSON from the right frame and origin, yet lacks a string "event".
    speak(frame.contentWindow, PLAYER, '{"info":1}');
    expect(screen.getByTestId('video-poster')).toHaveTextContent('picture');
    expect(screen.getByTestId('video-box').dataset.loaded).toBe('false');

    speak(frame.contentWindow, PLAYER, '{"event":"initialDelivery","info":{}}');
    expect(screen.queryByTestId('video-poster')).toBeNull();
    expect(screen.getByTestId('video-box').dataset.loaded).toBe('true');
    other.remove();
  });
});
