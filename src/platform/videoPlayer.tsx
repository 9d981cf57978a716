// The video player: the video site's own embedded player in a frame, named by the video's id.
// Under the test hook a record of the players shown is published, so browser tests (which stub
// the video site's addresses) can tell what was played and that it was removed.
import { useEffect } from 'react';
import { exposeFake } from './testHooks';

const EMBED_BASE = 'https://www.youtube-nocookie.com/embed/';

/** What tests read: the address of every player shown, and of those still on screen. */
const fakePlayer = { shown: [] as string[], playing: [] as string[] };
exposeFake('videoPlayer', fakePlayer);

/** Whether a video id from the backend may name a player: letters, digits, "-" and "_" only. */
export function isPlayableVideoId(videoId: string | undefined | null): videoId is string {
  return typeof videoId === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(videoId);
}

/**
 * The player's address: it starts at once with sound, English captions on, controls available,
 * no looping and no related videos from other channels at the end.
 */
export function videoEmbedUrl(videoId: string): string {
  const query = new URLSearchParams({
    autoplay: '1',
    mute: '0',
    cc_load_policy: '1',
    cc_lang_pref: 'en',
    controls: '1',
    loop: '0',
    playsinline: '1',
    rel: '0',
  });
  return `${EMBED_BASE}${encodeURIComponent(videoId)}?${query.toString()}`;
}

/** A 16:9 player for one video; removing it ends the playback. */
export function VideoPlayer({ videoId, className }: { videoId: string; className?: string }) {
  const src = videoEmbedUrl(videoId);
  useEffect(() => {
    fakePlayer.shown.push(src);
    fakePlayer.playing.push(src);
    return () => {
      const i = fakePlayer.playing.indexOf(src);
      if (i >= 0) fakePlayer.playing.splice(i, 1);
    };
  }, [src]);
  return (
    <iframe
      className={className}
      data-testid="video-player"
      src={src}
      title="video"
      allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
}
