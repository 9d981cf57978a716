import { currentLocalizations } from '../../lang/AppLocalizations';
import { KeptText } from '../../Widget/keptText';

// The new-address form's region and details fields, shared by every new-address form of the
// run (from either origin), so text typed and not saved is there again next time.
export const _textRegion = new KeptText();
export const _textDetails = new KeptText();

/** What the user is told when a save finds no country or no city chosen (a list still loading or failed). */
export function chooseCountryCityText(): string {
  return currentLocalizations().text_choosecountrycity;
}
