/*
 * Draws one news post and sends a comment on it. Nothing is fetched for the drawing: name,
 * picture, HTML and comments all come from the record passed as a page parameter. The comment
 * being typed lives in a module-level holder, which the input edits through useBoundedText and the
 * send reads directly. A send passes through the action runner with a login and text check, a
 * check of the post's id, the request, and the clearing of the holder after a success.
 */
import { useState } from 'react';
import { Databasehelper } from '../Controllers/Databasehelper';
import { wholeId } from '../json';
import { useAppLocalizations } from '../lang/AppLocalizations';
import type { CommentsNewsTiker } from '../Models/NewsTickerModel';
import type { ScreenProps } from '../platform/destinations';
import { requestFailedText, useActionRunner } from '../platform/act';
import { useConnectivity } from '../platform/connectivity';
import { showToast } from '../platform/toast';
import { FormField } from '../Widget/FormField';
import { HtmlView } from '../Widget/HtmlView';
import { NetworkPicture } from '../Widget/NetworkPicture';
import { ScreenFrame } from '../Widget/ScreenFrame';
import { loggedInOrAsked } from '../Widget/loginNeeded';
import { TEXT_BOUND, useBoundedText } from '../Widget/boundedText';
import { KeptText } from '../Widget/keptText';
import { cutText } from '../platform/overlayText';
import { LongText } from '../Widget/LongText';
import './news.css';

/** The most of a post's name the app bar draws: it shows one line. */
const TITLE_LIMIT = 200;

// The comment field keeps its text for the whole run, whichever post is open.
const _textMessage = new KeptText();

/** One news post: its picture, its HTML, the comments that came with it, and the comment bar. */
export function NewsTickersDetails({ listdata }: ScreenProps<'NewsTickersDetails'>) {
  const t = useAppLocalizations();
  // The initializer function runs once per mounted page, so redraws while typing reuse the same
  // helper.
  const [_databasehelper] = useState(() => new Databasehelper());
  const { offline } = useConnectivity();
  const [text, setText, textBound] = useBoundedText(_textMessage);
  const run = useActionRunner();
  // An absent picture becomes the empty string, so the single test in the markup covers both an
  // absent and an empty address.
  const image = listdata.image ?? '';

  const _SendComment = async (): Promise<void> => {
    await run({
      // The login first, then the text, both before the connection.
      validate: async () => {
        // Stops with no toast from here. The typed text stays in the field, since only a success
        // clears it.
        if (!(await loggedInOrAsked())) return false;
        // The holder is read after the login wait, not the text this render captured, so the test
        // sees the field as it is now. Only the empty string is refused; a single space counts as
        // text.
        if (_textMessage.text !== '') return true;
        showToast(t.Enterthetextofthemessage, 'error');
        return false;
      },
      offline,
      check: () => {
        // The id comes from the record and is not certain to be a whole number, so it is converted
        // before any request is made.
        const id = wholeId(listdata.id);
        // A post without a usable number cannot take a comment; nothing is sent.
        if (id === undefined) showToast(requestFailedText(), 'error');
        // The returned value is what the request below receives as its id.
        return id;
      },
      // Reads the holder again at the moment of sending, so the request carries its current
      // content.
      call: (id) => _databasehelper.addcommentblogs(id, _textMessage.text),
      // Runs for a success only: after a failed request the text is still there for another try.
      onSuccess: () => _textMessage.clear(),
    });
  };

  // The name appears twice: cut for the app bar and whole in the page. A name of 250 characters is
  // over the limit of 200, so it is shortened in the bar only.
  return (
    <ScreenFrame
      name="NewsTickersDetails"
      title={cutText(listdata.name ?? '', TITLE_LIMIT)}
      leading="back"
      tabIndex={0}
      offline={offline}
      contentProps={{ className: 'news-content' }}
    >
      <div className="news-page news-post" data-testid="news-post">
        {image !== '' && <NetworkPicture src={image} className="news-post-picture" testId="news-post-picture" />}
        <div className="news-post-name" data-testid="news-post-name">
          <LongText text={listdata.name ?? ''} />
        </div>
        <HtmlView html={listdata.details} className="news-post-details" testId="news-post-details" />
        <div className="news-comments-title">{t.Comments}</div>
        {Comments(listdata.comments)}
        <FormField name="comment" error={textBound} className="news-comment-block">
          {(control) => (
            <div className="news-comment-bar">
              <input
                {...control}
                className="news-comment-field"
                data-testid="comment-field"
                value={text}
                placeholder={t.addacomment}
                maxLength={TEXT_BOUND}
                onChange={(e) => setText(e.target.value)}
              />
              <button
                type="button"
                className="news-comment-send"
                data-testid="comment-send"
                aria-label="send"
                onClick={() => void _SendComment()}
              >
                <img src="assets/Images/send.svg" alt="" width={28} height={28} />
              </button>
            </div>
          )}
        </FormField>
      </div>
    </ScreenFrame>
  );
}

/** The comment cards, first at the top; an absent list gives none. */
function Comments(list: CommentsNewsTiker[] | undefined) {
  // The key is the comment's id, or its place in the list when it has none: ids 7, none and 9 give
  // the keys 7, 1 and 9.
  return (list ?? []).map((c, i) => (
    <div className="news-comment" data-testid="comment-card" key={c.id ?? i}>
      <div className="news-comment-head">
        <span className="news-comment-user">
          <LongText text={c.nameuser ?? ''} />
        </span>
        <span className="news-comment-date">{c.dateformnew ?? ''}</span>
      </div>
      <div className="news-comment-details">
        <LongText text={c.details ?? ''} />
      </div>
    </div>
  ));
}
