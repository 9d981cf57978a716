/*
 * Checks the browser picker against the real document and the fake picker against its queue. For
 * the browser picker, a test starts a pick, finds the hidden input it added, and plays the user by
 * dispatching change or cancel. Each ending must settle the promise and take the input away.
 */
import { describe, expect, it } from 'vitest';
import { BrowserFilePicker, FakeFilePicker } from './filePicker';

/**
 * Works straight after pick because the input is appended synchronously; demanding exactly one
 * also catches an input left by an earlier pick.
 */
function openInput(): HTMLInputElement {
  const inputs = document.querySelectorAll<HTMLInputElement>('input[type="file"]');
  expect(inputs).toHaveLength(1);
  return inputs[0]!;
}

function choose(input: HTMLInputElement, file: File) {
  // The files property has no ordinary way to take a hand-made list, so an own property on this
  // element shadows it.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('BrowserFilePicker', () => {
  // Kind "any" has no filter in ACCEPT, so accept is never set and reads as "".
  it.each([
    ['image', 'image/*'],
    ['any', ''],
  ] as const)('a pick of kind %s filters by "%s" and yields the chosen file', async (kind, accept) => {
    const picking = new BrowserFilePicker().pick(kind);
    const input = openInput();
    expect(input.accept).toBe(accept);
    const file = new File(['x'], 'photo.jpg', { type: 'image/jpeg' });
    choose(input, file);
    await expect(picking).resolves.toBe(file);
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(0);
  });

  it('a cancel yields nothing', async () => {
    const picking = new BrowserFilePicker().pick('any');
    openInput().dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeUndefined();
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(0);
  });

  it('a pick the web view never ended is ended as cancelled by the next one', async () => {
    const picker = new BrowserFilePicker();
    const first = picker.pick('image');
    // Starting the second pick resolves the first with undefined and removes its input before
    // adding its own.
    const second = picker.pick('any');
    await expect(first).resolves.toBeUndefined();
    const file = new File(['%PDF'], 'scan.pdf', { type: 'application/pdf' });
    choose(openInput(), file);
    await expect(second).resolves.toBe(file);
  });
});

describe('FakeFilePicker', () => {
  it('answers picks in order and records their kinds', async () => {
    const fake = new FakeFilePicker();
    const a = fake.pick('image');
    const b = fake.pick('any');
    expect(fake.waiting()).toBe(2);
    fake.choose({ name: 'docs/2024/scan.pdf', type: 'application/pdf', text: '%PDF' });
    // Answers are first in, first out: choose settled a, so this cancel falls to b.
    fake.cancel();
    const file = await a;
    expect([file?.name, file?.type, await file?.text()]).toEqual(['docs/2024/scan.pdf', 'application/pdf', '%PDF']);
    await expect(b).resolves.toBeUndefined();
    expect(fake.toJSON()).toEqual({ asked: ['image', 'any'], waiting: 0 });
  });
});
