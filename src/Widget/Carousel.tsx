// A picture carousel with its row of indicator bars. Pages wrap around endlessly; it may turn by
// itself. Pages and bars run in the writing direction of the language shown: in Arabic the first
// stands at the right and the next comes in from the left.
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Autoplay, EffectCreative } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/effect-creative';
import { useAppLocalizations } from '../lang/AppLocalizations';
import { writingDirection, type TextDirection } from '../lang/byLanguage';
import { afterNextFrame, mayWaitForFrames } from '../platform/idle';

export interface CarouselProps<T> {
  items: readonly T[];
  renderSlide: (item: T, index: number) => ReactNode;
  /** Width ÷ height (2 = twice as wide as high); or a fixed height. */
  aspectRatio?: number;
  height?: number;
  /** Turn by itself every this many ms; omitted = only by swiping. */
  autoplayMs?: number;
  /** Duration of one turn. */
  speedMs?: number;
  /** Called whenever a page arrives, by a swipe or by itself (a single page too), with its index in `items`. */
  onIndexChange?: (index: number) => void;
  /** The indicator row under the carousel. */
  indicator?: boolean;
  /** The page in the centre is shown enlarged: its neighbours shrink as they move out. */
  enlargeCenter?: boolean;
  /** The page it opens on (default the first). */
  initialIndex?: number;
  /** The index whose bar is lit; defaults to the page on show. */
  current?: number;
  style?: CSSProperties;
  testId?: string;
}

export function Carousel<T>(props: CarouselProps<T>) {
  const {
    items,
    renderSlide,
    aspectRatio,
    height,
    autoplayMs,
    speedMs = 300,
    onIndexChange,
    indicator = true,
    enlargeCenter = false,
    testId,
  } = props;
  const dir = writingDirection(useAppLocalizations().locale);
  // A language switch turns the running carousel round in place, before the frame is drawn: a new
  // one would open on another page and restart the clock. The effect's neighbours swap sides too.
  const swiper = useRef<SwiperInstance | null>(null);
  useLayoutEffect(() => {
    const s = swiper.current;
    if (!s || s.destroyed || s.rtl === (dir === 'rtl')) return;
    const effect = s.params.creativeEffect;
    if (enlargeCenter && effect?.prev && effect.next) {
      // Only the sides: the rest of each neighbour's look is the effect's own, filled in at set-up.
      const { prev, next } = creativeEffect(dir);
      effect.prev.translate = prev.translate;
      effect.next.translate = next.translate;
    }
    // The change re-seats the page with a jump of no length, which the clock takes for a turn: it
    // counts from the start again, or waits for the end of a turn that never runs. Set it going with
    // the time it had left, or, when the change cut a turn short, with a full count as after a turn.
    const clock = s.autoplay?.running ? s.autoplay : undefined;
    const timing = typeof s.params.autoplay === 'object' ? s.params.autoplay : undefined;
    const every = timing?.delay;
    if (clock && timing && !clock.paused) timing.delay = Math.max(0, clock.timeLeft);
    s.changeLanguageDirection(dir);
    clock?.resume();
    if (timing && every !== undefined) timing.delay = every;
  }, [dir, enlargeCenter]);
  const modules = [...(autoplayMs ? [Autoplay] : []), ...(enlargeCenter ? [EffectCreative] : [])];
  const first = props.initialIndex !== undefined && props.initialIndex < items.length ? props.initialIndex : 0;
  const [shown, setShown] = useState(first);
  const lit = props.current ?? shown;
  // A single page has nowhere to turn to, but it still arrives again at each turn of the clock,
  // as a longer carousel would; a page that rebuilds on every arrival relies on it.
  const arrive = useRef(onIndexChange);
  arrive.current = onIndexChange;
  useEffect(() => {
    if (!autoplayMs || items.length !== 1) return;
    const id = setInterval(() => arrive.current?.(0), autoplayMs);
    return () => clearInterval(id);
  }, [autoplayMs, items.length]);
  // Setting the carousel up (measuring, the loop's layout, the effect) is the heaviest part of a
  // page's first drawing: that frame shows the first page where it will stand, and the carousel
  // takes over in the next idle moment.
  const [live, setLive] = useState(() => !mayWaitForFrames());
  useEffect(() => {
    if (live) return;
    return afterNextFrame(() => setLive(true));
  }, [live]);
  const box: CSSProperties = height !== undefined ? { height } : { aspectRatio: String(aspectRatio ?? 2) };
  return (
    <div dir={dir} data-testid={testId} data-current={lit} style={props.style}>
      <div style={{ ...box, width: '100%', position: 'relative' }}>
        {!live ? (
          <div data-testid="carousel-first" style={{ width: '100%', height: '100%', position: 'relative' }}>
            {items.length > 0 && renderSlide(items[first] as T, first)}
          </div>
        ) : (
          <Swiper
            // A different number of pages needs a new loop layout.
            key={items.length}
            // Read at set-up even while the page is not yet in the document, where no style is computed.
            dir={dir}
            onSwiper={(s) => (swiper.current = s)}
            modules={modules}
            {...(enlargeCenter ? { effect: 'creative' as const, creativeEffect: creativeEffect(dir) } : {})}
            slidesPerView={1}
            initialSlide={first}
            loop={items.length > 1}
            speed={speedMs}
            {...(autoplayMs ? { autoplay: { delay: autoplayMs, disableOnInteraction: false } } : {})}
            style={{
              width: '100%',
              height: '100%',
              ['--swiper-wrapper-transition-timing-function' as string]: 'cubic-bezier(0.4, 0, 0.2, 1)',
            }}
            onSlideChange={(s) => {
              setShown(s.realIndex);
              onIndexChange?.(s.realIndex);
            }}
          >
            {items.map((item, i) => (
              <SwiperSlide key={i} data-testid="carousel-slide" data-index={i}>
                {renderSlide(item, i)}
              </SwiperSlide>
            ))}
          </Swiper>
        )}
      </div>
      {indicator && (
        <div data-testid="carousel-dots" style={{ display: 'flex', justifyContent: 'center' }}>
          {items.map((_, i) => (
            <span
              key={i}
              data-testid="carousel-dot"
              data-lit={i === lit ? 'true' : 'false'}
              style={{
                width: 19,
                height: 4,
                borderRadius: 3,
                margin: '10px 2px',
                background: 'var(--store-accent)',
                opacity: i === lit ? 1 : 0.64,
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The page in the centre at full size, its neighbours shrunk beside it: the one before on the start
 * side, the next on the end side. The effect does not mirror its sides for right to left by itself.
 */
function creativeEffect(dir: TextDirection) {
  const before = dir === 'rtl' ? '100%' : '-100%';
  const after = dir === 'rtl' ? '-100%' : '100%';
  return {
    limitProgress: 1,
    prev: { translate: [before, 0, 0] as [string, number, number], scale: 0.7 },
    next: { translate: [after, 0, 0] as [string, number, number], scale: 0.7 },
  };
}

/**
 * A network picture filling its slide: a spinner while it loads; when it fails, an error icon, or
 * nothing (`errorIcon` false: the slide stays empty).
 */
export function SlideImage({
  src,
  fit = 'contain',
  radius,
  errorIcon = true,
}: {
  src: string;
  fit?: 'contain' | 'cover';
  radius?: number;
  errorIcon?: boolean;
}) {
  // No address is a picture that cannot load; asking for "" would fetch the page itself.
  const [state, setState] = useState<'loading' | 'ok' | 'error'>(src === '' ? 'error' : 'loading');
  // A picture the page already holds is complete at once: shown in the first frame, with no spinner before it.
  const img = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const el = img.current;
    if (el?.complete && el.naturalWidth > 0) setState('ok');
  }, []);
  return (
    <div
      data-state={state}
      style={{ width: '100%', height: '100%', position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {state === 'error' ? (
        errorIcon && <IonIcon icon={alertCircleOutline} data-testid="slide-error" style={{ color: 'var(--store-accent)', fontSize: 40 }} />
      ) : (
        <>
          {state === 'loading' && (
            <IonSpinner name="circular" style={{ color: 'var(--store-accent)', width: 50, height: 50, position: 'absolute' }} />
          )}
          <img
            ref={img}
            src={src}
            alt=""
            onLoad={() => setState('ok')}
            onError={() => setState('error')}
            style={{
              width: '100%',
              height: '100%',
              objectFit: fit,
              borderRadius: radius,
              visibility: state === 'ok' ? 'visible' : 'hidden',
            }}
          />
        </>
      )}
    </div>
  );
}
