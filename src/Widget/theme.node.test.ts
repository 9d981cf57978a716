/*
 * Reads theme.css from disk and checks that each listed entry of themeColors equals the CSS token
 * paired with it, ignoring letter case.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { themeColors } from './theme';

describe('themeColors', () => {
  const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
  it.each([
    ['accent', '--store-accent'],
    ['iconGrey', '--store-icon-grey'],
    ['error', '--store-error'],
    ['white', '--store-white'],
    ['star', '--store-star'],
    ['starDimmed', '--store-star-dimmed'],
    ['starUnrated', '--store-star-unrated'],
  ] as const)('%s holds the value of %s', (name, token) => {
    // The colon right after the token keeps `--store-star` from matching `--store-star-dimmed`. A
    // missing token gives undefined, which fails the comparison.
    const value = new RegExp(`${token}:\\s*([^;]+);`).exec(css)?.[1];
    expect(value?.toLowerCase()).toBe(themeColors[name].toLowerCase());
  });
});
