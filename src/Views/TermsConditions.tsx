/*
 * Draws the terms page by giving ContentPage a title in the current language, an operation name
 * and a picture.
 */
import { useAppLocalizations } from '../lang/AppLocalizations';
import { ContentPage } from './ContentPage';

const PICTURE = { src: 'assets/Images/terms.png', width: 268, height: 197 };

export function TermsConditions() {
  const t = useAppLocalizations();
  return <ContentPage name="TermsConditions" title={t.termsconditions} operation="gettermsconditions" picture={PICTURE} leading="back" />;
}
