/*
 * Supplies ContentPage with the privacy policy's title, picture and operation name; this page has
 * a back button, not the menu.
 */
import { useAppLocalizations } from '../lang/AppLocalizations';
import { ContentPage } from './ContentPage';

const PICTURE = { src: 'assets/Images/terms.png', width: 268, height: 197 };

export function Privacypolicy() {
  const t = useAppLocalizations();
  return <ContentPage name="Privacypolicy" title={t.Privacypolicy} operation="getprivacypolicy" picture={PICTURE} leading="back" />;
}
