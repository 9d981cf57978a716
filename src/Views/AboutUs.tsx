/*
 * Shows the about page by handing ContentPage a title, a picture and the backend operation for its
 * text.
 */
import { useAppLocalizations } from '../lang/AppLocalizations';
import { ContentPage } from './ContentPage';

const PICTURE = { src: 'assets/Images/aboutus.png', width: 292, height: 164 };

export function AboutUs() {
  const t = useAppLocalizations();
  return <ContentPage name="AboutUs" title={t.aboutapp} operation="getaboutappar" picture={PICTURE} leading="menu" />;
}
