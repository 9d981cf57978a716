/*
 * Checks that readHarnessConfig accepts only a plain object set directly on the window, and gives
 * undefined for inherited values and other types. Most cases run on objects built by windowWith,
 * whose prototype plays the part of named access; the last one uses the test page's real window
 * with elements placed in its body.
 */
import { describe, expect, it } from 'vitest';
import { readHarnessConfig } from './testHooks';

/** A window-like object whose "__storeTest" comes the way the case says. */
function windowWith(how: 'own' | 'named' | 'none', value?: unknown): Window {
  // Named access puts page elements on the window's prototype chain, never on the window itself.
  const named = Object.create(null) as Record<string, unknown>;
  // A value put on `named` can be read as win.__storeTest yet is not win's own property, which is
  // what the descriptor lookup tells apart.
  const win = Object.create(named) as Record<string, unknown>;
  if (how === 'own') win.__storeTest = value;
  if (how === 'named') named.__storeTest = value;
  return win as unknown as Window;
}

describe('readHarnessConfig', () => {
  const anchor = () => {
    const a = document.createElement('a');
    a.id = '__storeTest';
    return a;
  };

  it.each<[string, Window]>([
    ['nothing set', windowWith('none')],
    ['an element by named access', windowWith('named', anchor())],
    ['a plain object by named access', windowWith('named', { apiBaseUrl: 'x' })],
    ['an element set as own property', windowWith('own', anchor())],
    ['a collection of elements', windowWith('own', document.getElementsByTagName('a'))],
    ['an array', windowWith('own', [1])],
    ['a text', windowWith('own', 'on')],
    ['true', windowWith('own', true)],
    ['null', windowWith('own', null)],
  ])('%s is no test configuration', (_name, win) => {
    expect(readHarnessConfig(win)).toBeUndefined();
  });

  it('takes a plain object the harness set, as a frozen copy', () => {
    const set = { apiBaseUrl: 'http://127.0.0.1:9/api/', prefsDelayMs: 5 };
    const got = readHarnessConfig(windowWith('own', set));
    expect(got).toEqual(set);
    expect(Object.isFrozen(got)).toBe(true);
    // The copy was made during the call, so raising the source to 50 leaves 5 in it.
    set.prefsDelayMs = 50;
    expect(got?.prefsDelayMs).toBe(5);
    // An object without a prototype also counts as plain.
    expect(readHarnessConfig(windowWith('own', Object.create(null)))).toEqual({});
  });

  it('a page element named "__storeTest" does not reach it in a real document', () => {
    document.body.innerHTML = '<a id="__storeTest" href="https://store.example/">x</a><img name="__storeTest">';
    try {
      expect(readHarnessConfig(window)).toBeUndefined();
    } finally {
      // Runs even when the expectation throws, so the elements don't leak into later tests.
      document.body.innerHTML = '';
    }
  });
});
