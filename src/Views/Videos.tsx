import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { Databasehelper } from '../Controllers/Databasehelper';
import { useAppLocalizations } from '../lang/AppLocalizations';
import { localized, writingDirection, type TextDirection } from '../lang/byLanguage';
import type { DataVideoModels } from '../Models/VideoModels';
import { requestFailedText } from '../platform/act';
import { useConnectivity } from '../platform/connectivity';
import { closeDialog, showDialog } from '../platform/dialogs';
import { showToast } from '../platform/toast';
import { isPlayableVideoId, VideoPlayer } from '../platform/videoPlayer';
import { FitText } from '../Widget/FitText';
import { NetworkPicture } from '../Widget/NetworkPicture';
import { PagedList } from '../Widget/PagedList';
import { ScreenFrame } from '../Widget/ScreenFrame';
import './videos.css';

/** The store's videos in a two-column grid, ten to a page; a tile plays its video in a dialog. */
export function Videos() {
  const t = useAppLocalizations();
  const [_databasehelper] = useState(() => new Databasehelper());
  const { offline } = useConnectivity();
  const fetchPage = useCallback((offset: number) => _databasehelper.getallalbumgalleryvideo(offset), [_databasehelper]);
  const renderItem = useCallback((video: DataVideoModels, index: number) => _videogridview(video, index), []);

  return (
    // While offline the grid is not drawn; when it comes back it starts again at page 0.
    <ScreenFrame
      name="Videos"
      title={t.Mediareports}
      leading="menu"
      actions
      tabIndex={0}
      offline={offline}
      contentProps={{ className: 'videos-content' }}
    >
      <div className="videos-page">
        <PagedList<DataVideoModels>
          fetchPage={fetchPage}
          layout="grid"
          columns={2}
          cellHeight={200}
          refresh={false}
          renderItem={renderItem}
          noItemsText={t.No_Items_Found}
        />
      </div>
    </ScreenFrame>
  );
}

/** One video's tile: the picture band and the title in the current language. */
function _videogridview(video: DataVideoModels, index: number) {
  return <VideoTile video={video} index={index} />;
}

function VideoTile({ video, index }: { video: DataVideoModels; index: number }) {
  const t = useAppLocalizations();
  const image = video.image ?? '';
  const title = localized(t.locale, video, 'name') ?? '';
  const textDirection = writingDirection(t.locale);
  return (
    <button
      type="button"
      className="videos-tile"
      data-testid="video-tile"
      data-index={index}
      onClick={() => View_Video(textDirection, video.idvideo ?? '', image)}
    >
      <div className="videos-tile-band">
        {image !== '' && <NetworkPicture src={image} className="videos-tile-picture" testId="video-picture" />}
      </div>
      <div className="videos-tile-title" data-testid="video-title">
        <FitText text={title} maxSize={15} minSize={10} lines={2} />
      </div>
    </button>
  );
}

/**
 * Plays a video in a transparent dialog: the red cross at the top left in both languages, the
 * 16:9 player under it, showing the tile's picture until the player has loaded (and for good when
 * the video site cannot be reached). A cross, a tap outside or the back button closes it and ends
 * playback. An id that cannot name a video opens nothing.
 */
export function View_Video(textDirection: TextDirection, videoId: string, image = ''): void {
  if (!isPlayableVideoId(videoId)) {
    showToast(requestFailedText(), 'error');
    return;
  }
  void showDialog({
    kind: 'info',
    bare: true,
    dir: textDirection,
    dismissOnTouchOutside: true,
    buttons: [],
    body: (
      <div className="videos-dialog" dir={textDirection} data-testid="video-dialog">
        <div className="videos-dialog-top" dir="ltr">
          <button type="button" className="videos-dialog-close" data-testid="video-close" aria-label="close" onClick={() => closeDialog()}>
            <IonIcon icon={close} />
          </button>
        </div>
        <div className="videos-dialog-player">
          <VideoPlayer
            videoId={videoId}
            className="videos-player"
            poster={image !== '' && <NetworkPicture src={image} className="videos-poster-picture" testId="video-poster-picture" />}
          />
        </div>
      </div>
    ),
  });
}
