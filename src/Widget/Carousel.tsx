// A picture carousel with its row of indicator bars. Pages wrap around endlessly; it may turn by
// itself. The carousel is laid out left to right in both languages (pictures have no direction).
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Autoplay, EffectCreative } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/effect-creative';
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
    <div dir="ltr" data-testid={testId} data-current={lit} style={props.style}>
      <div style={{ ...box, width: '100%', position: 'relative' }}>
        {!live ? (
          <div data-testid="carousel-first" style={{ width: '100%', height: '100%', position: 'relative' }}>
            {items.length > 0 && renderSlide(items[first] as T, first)}
          </div>
        ) : (
          <Swiper
            // A different number of pages needs a new loop layout.
            key={items.length}
            modules={modules}
            {...(enlargeCenter
              ? {
                  effect: 'creative' as const,
                  creativeEffect: {
                    limitProgress: 1,
                    prev: { translate: ['-100%', 0, 0], scale: 0.7 },
                    next: { translate: ['100%', 0, 0], scale: 0.7 },
                  },
                }
              : {})}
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
