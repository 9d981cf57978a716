// The video player: the video site's own embedded player in a frame, named by the video's id.
// Under the test hook a record of the players shown is published, so browser tests (which stub
// the video site's addresses) can tell what was played and that it was removed.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { exposeFake } from './testHooks';
import './videoPlayer.css';

const EMBED_BASE = 'https://www.youtube-nocookie.com/embed/';
const PLAYER_ORIGIN = new URL(EMBED_BASE).origin;
/** How the site's player is asked to report to the page that embeds it. */
const LISTENING = JSON.stringify({ event: 'listening', id: 1, channel: 'widget' });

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
    // The player then reports to this page, which is how the page knows it has loaded.
    enablejsapi: '1',
  });
  return `${EMBED_BASE}${encodeURIComponent(videoId)}?${query.toString()}`;
}

/** Whether a message is the site's player in this frame speaking: it only ever sends JSON events. */
function isPlayerMessage(e: MessageEvent, frame: HTMLIFrameElement | null): boolean {
  if (!frame || e.source !== frame.contentWindow || e.origin !== PLAYER_ORIGIN || typeof e.data !== 'string') return false;
  try {
    const data = JSON.parse(e.data) as unknown;
    return typeof data === 'object' && data !== null && typeof (data as { event?: unknown }).event === 'string';
  } catch {
    return false;
  }
}

/**
 * A 16:9 player for one video; removing it ends the playback. The poster stands in its place until
 * the site's player has loaded, and stays when the site cannot be reached (the frame would show the
 * browser's error page, which tells the page nothing).
 */
export function VideoPlayer({ videoId, className, poster }: { videoId: string; className?: string; poster?: ReactNode }) {
  const src = videoEmbedUrl(videoId);
  const frame = useRef<HTMLIFrameElement>(null);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    fakePlayer.shown.push(src);
    fakePlayer.playing.push(src);
    return () => {
      const i = fakePlayer.playing.indexOf(src);
      if (i >= 0) fakePlayer.playing.splice(i, 1);
    };
  }, [src]);
  useEffect(() => {
    if (loaded) return;
    const onMessage = (e: MessageEvent) => {
      if (isPlayerMessage(e, frame.current)) setLoaded(true);
    };
    window.addEventListener('message', onMessage);
    // The player answers once its page runs; until then (or forever, on an error page) nobody hears.
    const ask = () => frame.current?.contentWindow?.postMessage(LISTENING, PLAYER_ORIGIN);
    const timer = setInterval(ask, 250);
    return () => {
      clearInterval(timer);
      window.removeEventListener('message', onMessage);
    };
  }, [loaded]);
  return (
    <div className={className ? `store-video ${className}` : 'store-video'} data-testid="video-box" data-loaded={loaded}>
      <iframe
        ref={frame}
        className="store-video-frame"
        data-testid="video-player"
        src={src}
        title="video"
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        onLoad={() => frame.current?.contentWindow?.postMessage(LISTENING, PLAYER_ORIGIN)}
      />
      {!loaded && (
        <div className="store-video-poster" data-testid="video-poster">
          {poster}
        </div>
      )}
    </div>
  );
}
