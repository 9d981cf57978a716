import { readLoginFlag } from '../platform/loginFlag';
import type { ScreenWithoutProps } from '../platform/destinations';
import { useNavigator } from '../platform/navigator';
import { useCartModel } from '../Models/CartModel';
import { themeColors } from './theme';
import { loadedValue, useLoad } from './useLoad';
import './MainBottomNavigationBar.css';

/** The five tabs in order: icon asset and its size in points. */
export const bottomTabs = [
  { name: 'home', icon: 'assets/Images/home.png', size: 30 },
  { name: 'discounts', icon: 'assets/Images/diszount.png', size: 35 },
  { name: 'cart', icon: 'assets/Images/cart.png', size: 30 },
  { name: 'favourites', icon: 'assets/Images/heart.png', size: 27 },
  { name: 'profile', icon: 'assets/Images/newperson.png', size: 25 },
] as const;

/**
 * The bar of five icon-only tabs at the foot of a screen. `selectedIndex` is the
 * screen's own tab; tapping it does nothing, tapping another opens that tab's screen.
 */
export function MainBottomNavigationBar({ selectedIndex }: { selectedIndex: number }) {
  const nav = useNavigator();
  // Read once, when the bar is first shown (absent or unreadable: logged out).
  const isLoggedIn = loadedValue(useLoad(readLoginFlag));
  // Rebuilt whenever the cart changes; nothing of the cart is shown.
  useCartModel();

  const _onItemTapped = (index: number) => {
    if (index === selectedIndex) return;
    let page: ScreenWithoutProps | undefined;
    switch (index) {
      case 0:
        nav.pushNamedAndRemoveUntil('/home');
        return;
      case 1:
        page = 'Discounts';
        break;
      case 2:
        page = 'Cart_Order';
        break;
      case 3:
        page = isLoggedIn === true ? 'Favorite' : 'Login';
        break;
      case 4:
        page = isLoggedIn === true ? 'Profile' : 'Login';
        break;
    }
    if (page) nav.push(page);
  };

  return (
    <nav className="store-bottom-bar" data-testid="bottom-bar" role="tablist">
      {bottomTabs.map((tab, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={tab.name}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={tab.name}
            data-testid={`tab-${tab.name}`}
            className="store-bottom-tab"
            onClick={() => _onItemTapped(index)}
          >
            <span
              className="store-bottom-icon"
              style={{
                width: tab.size,
                height: tab.size,
                backgroundColor: selected ? themeColors.accent : themeColors.iconGrey,
                WebkitMaskImage: `url(${tab.icon})`,
                maskImage: `url(${tab.icon})`,
              }}
            />
          </button>
        );
      })}
    </nav>
  );
}
