import { useState } from 'react';
import { Databasehelper } from '../Controllers/Databasehelper';
import { useAppLocalizations } from '../lang/AppLocalizations';
import type { DataFaqs } from '../Models/FaqsModel';
import { useConnectivity } from '../platform/connectivity';
import { LoadView, useLoad } from '../Widget/useLoad';
import { ScreenFrame } from '../Widget/ScreenFrame';
import './content.css';

/** The store's questions and answers in the current language, all shown at once. */
export function FAQS() {
  const t = useAppLocalizations();
  const [_databasehelper] = useState(() => new Databasehelper());
  const { offline } = useConnectivity();
  const lang = t.locale;
  // Asked when the page opens and again after a language switch; it runs also while offline.
  const _faqsFuture = useLoad(() => _databasehelper.getfaqs(lang), lang);

  return (
    <ScreenFrame
      name="FAQS"
      title={t.commonquestions}
      leading="menu"
      actions
      tabIndex={0}
      offline={offline}
      contentProps={{ className: 'content-content' }}
    >
      <div className="faqs-page">
        <LoadView load={_faqsFuture} spinnerTestId="faqs-spinner">
          {(reply) => _FaqsData(reply?.data)}
        </LoadView>
      </div>
    </ScreenFrame>
  );
}

/** One entry per record, in the reply's order: the question, then its answer, as plain text. */
function _FaqsData(list: DataFaqs[] | undefined) {
  return (list ?? []).map((faq, i) => (
    <div className="faqs-entry" data-testid="faq-entry" key={i}>
      <div className="faqs-ask" data-testid="faq-ask">
        {faq.ask ?? ''}
      </div>
      <div className="faqs-answer" data-testid="faq-answer">
        {faq.answer ?? ''}
      </div>
    </div>
  ));
}
