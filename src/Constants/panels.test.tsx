/*
 * Renders both alert panels and checks their glyph, weight, colour and text, first in Arabic and
 * then after a switch to English while the panel is still mounted.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { switchLanguage } from '../lang/LocaleHelper';
import { resetLocalizationsForTests } from '../lang/localeStore';
import { getNoIntermetAlert, getNoLoginAlert } from './panels';

// The language outlives a test: each row ends in English, and the next one expects Arabic at its
// start.
afterEach(() => resetLocalizationsForTests());

describe('alert panels', () => {
  it.each([
    [
      getNoIntermetAlert,
      'no-internet-panel',
      '\uf1eb',
      '900',
      'rgb(244, 67, 54)',
      'يرجى الاتصال بالانترنت',
      'Please connect to the Internet',
    ],
    [getNoLoginAlert, 'no-login-panel', '\uf007', '400', 'rgb(232, 131, 61)', 'يرجى تسجيل الدخول', 'Please log in'],
  ])('%o shows its glyph and text in colour and follows the language', async (make, testId, glyph, weight, color, ar, en) => {
    render(make());
    const panel = screen.getByTestId(testId);
    const [icon, text] = panel.querySelectorAll('span');
    expect(icon!.textContent).toBe(glyph);
    expect(icon!.style.fontWeight).toBe(weight);
    expect(icon!.style.color).toBe(color);
    expect(text!.style.color).toBe(color);
    expect(text!.textContent).toBe(ar);
    // act lets React finish the re-render that the switch causes before the text is read again.
    await act(() => switchLanguage('en'));
    expect(screen.getByTestId(testId).querySelectorAll('span')[1]!.textContent).toBe(en);
  });
});
