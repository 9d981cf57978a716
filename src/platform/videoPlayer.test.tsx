/*
 * Checks the id filter, the address builder and the rendered frame separately, since neither
 * videoEmbedUrl nor VideoPlayer runs the filter itself.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { isPlayableVideoId, VideoPlayer, videoEmbedUrl } from './videoPlayer';

describe('isPlayableVideoId', () => {
  // The pattern takes 1 to 64 ASCII characters, so 65 letters fail on length alone.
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
    // toMatchObject ignores parameters not listed, so a change to controls, playsinline or rel
    // would not fail here.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      autoplay: '1',
      mute: '0',
      cc_load_policy: '1',
      cc_lang_pref: 'en',
      loop: '0',
    });
    expect(frame.getAttribute('allow')).toContain('autoplay');
  });

  it('encodes what it is given, so an id can never change the address', () => {
    // "/" becomes %2F and "?" becomes %3F, so both stay inside the path and the first bare "?"
    // starts the query.
    expect(videoEmbedUrl('a/b?c')).toMatch(/^https:\/\/www\.youtube-nocookie\.com\/embed\/a%2Fb%3Fc\?/);
  });
});
