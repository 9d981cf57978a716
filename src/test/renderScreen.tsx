import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { settle } from './settle';

/** Draws a screen and lets its start step settle (preferences read, resolved requests drawn). */
export async function renderScreen(ui: ReactElement): Promise<RenderResult> {
  const view = render(ui);
  await settle();
  return view;
}
