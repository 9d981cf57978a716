// The store front: slideshow, the prominent sections, best sellers and newest, each product row
// with a link to its full list. Every block draws from its own request and keeps its skeleton
// while that request is pending or after it failed.
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { Databasehelper } from '../Controllers/Databasehelper';
import { wholeId } from '../json';
import type { Data_Product, Product_Model } from '../Models/Product_Model';
import type { DataSectionModel, SectionModel } from '../Models/SectionModel';
import type { Data, Slideshow } from '../Models/Slideshow';
import { NotificationsBloc, type NotificationMap } from '../Notifications/notification_bloc';
import { useAppLocalizations } from '../lang/AppLocalizations';
import { localized } from '../lang/byLanguage';
import { useConnectivity } from '../platform/connectivity';
import { appNavigator, useNavigator } from '../platform/navigator';
import { Carousel, SlideImage } from '../Widget/Carousel';
import { ScreenFrame } from '../Widget/ScreenFrame';
import { useLoad, type Load } from '../Widget/useLoad';
import { plainProductCard } from './shop/plainProductCard';
import './Home.css';

/**
 * The slideshow of the current language, asked again after every language switch. Only the
 * answer to the latest request is drawn; until it comes the block shows its skeleton. `seq`
 * counts the requests, so each answer is drawn as a carousel of its own.
 */
function useSlideshow(db: Databasehelper, locale: string): { load: Load<Slideshow | undefined>; seq: number } {
  // One object per language switch: the load's key, and the count of switches so far.
  const [asked, setAsked] = useState({ locale, seq: 1 });
  if (asked.locale !== locale) setAsked({ locale, seq: asked.seq + 1 });
  const load = useLoad(() => db.getSlideShow(asked.locale), asked);
  return { load, seq: asked.seq };
}

// Maps already acted on: every home page listens, but one opened notification opens one page.
const handledNotifications = new WeakSet<NotificationMap>();

/** `_performActionOnNotification`: a new home page over whatever is showing. */
function _performActionOnNotification(message: NotificationMap): void {
  if (handledNotifications.has(message)) return;
  handledNotifications.add(message);
  appNavigator.push('Home');
}

/** `Home`: the store front. */
export function Home() {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const [_databasehelper] = useState(() => new Databasehelper());
  // Start, in this order: sections, connectivity, best sellers, newest, notifications.
  const _sectionsFuture = useLoad<SectionModel | undefined>(() => _databasehelper.getSections());
  const { offline } = useConnectivity();
  const _bestSellersFuture = useLoad<Product_Model | undefined>(() => _databasehelper.getItemsbybestsalary());
  const _newestFuture = useLoad<Product_Model | undefined>(() => _databasehelper.getItemsbyrecenty());
  useEffect(() => {
    const _notificationSubscription = NotificationsBloc.instance.notificationStream.listen(_performActionOnNotification);
    return () => _notificationSubscription.cancel();
  }, []);
  const slideshow = useSlideshow(_databasehelper, t.locale);

  // Kept across a language switch: the other language's list opens on the same slide.
  const [_currentSlide, setCurrentSlide] = useState(0);

  const openCategory = (s: DataSectionModel) => {
    const id = wholeId(s.id);
    if (id === undefined) return; // an id that is not a whole number opens nothing
    nav.push('Category', { categoryId: id, categoryName: s.name ?? '', categoryNameen: s.nameen ?? '' });
  };

  return (
    <ScreenFrame name="Home" title={t.home_word} leading="menu" actions tabIndex={0} offline={offline}>
      <div className="home-body" data-testid="home-body">
        {slideshow.load.state === 'done' ? (
          _SlideShowlist(slideshow.load.value?.data ?? [], slideshow.seq, _currentSlide, setCurrentSlide)
        ) : (
          <_SlideShowlistshimer />
        )}
        <div className="home-title" data-testid="home-sections-title">
          {t.Themostprominentsections}
        </div>
        {_sectionsFuture.state === 'done' ? (
          _homeCategoryOffer(_sectionsFuture.value?.data ?? [], t.locale, openCategory)
        ) : (
          <_homeCategoryOffershimer />
        )}
        <HeaderLine title={t.bestseller} link={t.Shopnow} testId="home-shop-best" onOpen={() => nav.push('ProductBestSallery')} />
        {_bestSellersFuture.state === 'done' ? (
          _homelastadd(_bestSellersFuture.value?.data ?? [], 'home-best')
        ) : (
          <_homelastaddshimer testId="home-best-skeleton" />
        )}
        <HeaderLine title={t.newlyadded} link={t.Shopnow} testId="home-shop-newest" onOpen={() => nav.push('ProductRecently')} />
        {_newestFuture.state === 'done' ? (
          _homelastadd(_newestFuture.value?.data ?? [], 'home-newest')
        ) : (
          <_homelastaddshimer testId="home-newest-skeleton" />
        )}
      </div>
    </ScreenFrame>
  );
}

/** `map(list, handler)`: handler(index, item) for every item, in list order. */
function map<T, R>(list: readonly T[], handler: (index: number, item: T) => R): R[] {
  const out: R[] = [];
  for (let i = 0; i < list.length; i++) out.push(handler(i, list[i] as T));
  return out;
}

/**
 * The endless carousel of slides and its indicator; nothing for an empty list. A newly drawn list
 * opens on the slide on show before, or on its first when it has no slide at that place.
 */
function _SlideShowlist(list: readonly Data[], seq: number, _currentSlide: number, onIndexChange: (index: number) => void): ReactNode {
  if (list.length === 0) return null;
  const current = _currentSlide < list.length ? _currentSlide : 0;
  return (
    <div className="home-slides">
      <Carousel
        key={seq}
        testId="home-slides"
        items={list}
        height={168}
        initialIndex={current}
        current={current}
        indicator={false}
        onIndexChange={onIndexChange}
        renderSlide={(slide) => (
          <div className="home-slide">
            {/* A slide whose picture fails stays empty. */}
            <SlideImage src={slide.image ?? ''} fit="cover" radius={8} errorIcon={false} />
          </div>
        )}
      />
      <div className="home-dots" data-testid="home-dots">
        {map(list, (index) => (
          <span
            key={index}
            className="home-dot"
            data-testid="home-dot"
            data-lit={index === current ? 'true' : 'false'}
            style={{ opacity: index === current ? 1 : 0.64 }}
          />
        ))}
      </div>
    </div>
  );
}

function _SlideShowlistshimer() {
  return (
    <div className="home-slides" data-testid="home-slides-skeleton">
      <div className="home-shimmer home-slide-skeleton" />
    </div>
  );
}

function _homeCategoryOffer(list: readonly DataSectionModel[], locale: string, onOpen: (s: DataSectionModel) => void): ReactNode {
  return (
    <div className="home-row home-sections" data-testid="home-sections">
      {map(list, (index, s) => (
        <button
          key={`${s.id}-${index}`}
          type="button"
          className="home-section"
          data-testid="home-section"
          data-id={s.id}
          onClick={() => onOpen(s)}
        >
          <SectionIcon src={s.image ?? ''} />
          <span className="home-section-name">{localized(locale, s, 'name') ?? ''}</span>
        </button>
      ))}
    </div>
  );
}

/** A section's round picture: a spinner while it loads, an error icon when it fails. */
function SectionIcon({ src }: { src: string }) {
  const [state, setState] = useState<{ src: string; shown: 'ok' | 'error' } | undefined>(undefined);
  // A section without a picture address shows the error icon, as a picture that fails would.
  const shown = src === '' ? 'error' : state?.src === src ? state.shown : 'loading';
  return (
    <span className="home-section-icon">
      {shown === 'error' ? (
        <IonIcon icon={alertCircle} data-testid="home-section-error" className="home-section-error" />
      ) : (
        <>
          {shown === 'loading' && <IonSpinner name="circular" className="home-section-spinner" />}
          <img
            src={src}
            alt=""
            onLoad={() => setState({ src, shown: 'ok' })}
            onError={() => setState({ src, shown: 'error' })}
            style={{ visibility: shown === 'ok' ? 'visible' : 'hidden' }}
          />
        </>
      )}
    </span>
  );
}

function _homeCategoryOffershimer() {
  return (
    <div className="home-row home-sections" data-testid="home-sections-skeleton">
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className="home-section">
          <span className="home-shimmer home-section-icon" />
          <span className="home-shimmer home-section-name-skeleton" />
        </div>
      ))}
    </div>
  );
}

/** A product row: every record of the reply, one fixed-width card each. */
function _homelastadd(list: readonly Data_Product[], testId: string): ReactNode {
  return (
    <div className="home-row home-products" data-testid={testId}>
      {map(list, (index, record) => (
        <div key={`${record.id}-${index}`} className="home-product">
          {plainProductCard(record, index)}
        </div>
      ))}
    </div>
  );
}

function _homelastaddshimer({ testId }: { testId: string }) {
  return (
    <div className="home-row home-products" data-testid={testId}>
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className="home-product home-product-skeleton">
          <div className="home-shimmer home-product-skeleton-picture" />
          <div className="home-shimmer home-product-skeleton-line" />
          <div className="home-shimmer home-product-skeleton-line home-product-skeleton-short" />
        </div>
      ))}
    </div>
  );
}

function HeaderLine({ title, link, testId, onOpen }: { title: string; link: string; testId: string; onOpen: () => void }) {
  return (
    <div className="home-header-line">
      <span className="home-header-title">{title}</span>
      <button type="button" className="home-shop-now" data-testid={testId} onClick={onOpen}>
        {link}
      </button>
    </div>
  );
}
