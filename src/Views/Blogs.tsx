import { useCallback, useState } from 'react';
import { Databasehelper } from '../Controllers/Databasehelper';
import { useAppLocalizations } from '../lang/AppLocalizations';
import type { NewsTickerModelData } from '../Models/NewsTickerModel';
import { useConnectivity } from '../platform/connectivity';
import { useNavigator } from '../platform/navigator';
import { NetworkPicture } from '../Widget/NetworkPicture';
import { PagedList } from '../Widget/PagedList';
import { ScreenFrame } from '../Widget/ScreenFrame';
import { cutText } from '../platform/overlayText';
import './news.css';

// The tile shows two lines of the name and three of the summary: more is never laid out.
const NAME_LIMIT = 200;
const SUMMARY_LIMIT = 400;

/** The store's news posts in the current language, ten to a page. */
export function Blogs() {
  const t = useAppLocalizations();
  // Created in the state initialiser so that one helper lasts as long as the component; a new one
  // on each render would also give fetchPage a new identity each time.
  const [_databasehelper] = useState(() => new Databasehelper());
  const { offline } = useConnectivity();
  const lang = t.locale;
  const fetchPage = useCallback((offset: number) => _databasehelper.getalltnewstickers(lang, offset), [_databasehelper, lang]);
  // The dependency list is empty because _DataLists uses nothing from this component.
  const renderItem = useCallback((post: NewsTickerModelData, index: number) => _DataLists(post, index), []);

  return (
    <ScreenFrame
      name="Blogs"
      title={t.Blog}
      leading="menu"
      actions
      tabIndex={0}
      offline={offline}
      contentProps={{ className: 'news-content' }}
    >
      <div className="news-page">
        <PagedList<NewsTickerModelData>
          fetchPage={fetchPage}
          // Posts come in the language asked for: a switch starts the list again in the new one.
          reloadKey={lang}
          renderItem={renderItem}
          noItemsText={t.No_Items_Found}
          gap={10}
        />
      </div>
    </ScreenFrame>
  );
}

/** One post's tile: the picture, then the name and the summary; a tap opens the post. */
function _DataLists(post: NewsTickerModelData, index: number) {
  // Rendered as an element, not called as a function, because NewsTile uses a hook and hooks must
  // run inside a component.
  return <NewsTile post={post} index={index} />;
}

function NewsTile({ post, index }: { post: NewsTickerModelData; index: number }) {
  const nav = useNavigator();
  const image = post.image ?? '';
  return (
    <button
      type="button"
      className="news-tile"
      data-testid="news-tile"
      data-index={index}
      onClick={() => nav.push('NewsTickersDetails', { listdata: post })}
    >
      <div className="news-tile-picture">
        {image !== '' && <NetworkPicture src={image} className="news-tile-image" testId="news-tile-picture" />}
      </div>
      <div className="news-tile-text">
        <div className="news-tile-name" data-testid="news-tile-name">
          {cutText(post.name ?? '', NAME_LIMIT)}
        </div>
        <div className="news-tile-summary">{cutText(post.summery ?? '', SUMMARY_LIMIT)}</div>
      </div>
    </button>
  );
}
