/*
 * Renders Stars with votes inside and outside the range: 7 fills five stars, -2 fills none, and a
 * missing vote counts as zero.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Stars } from './Stars';

describe('Stars', () => {
  it.each([
    [3, 3],
    [0, 0],
    [7, 5],
    [-2, 0],
    [undefined, 0],
  ])('a vote of %s fills %s of five stars', (value, filled) => {
    render(<Stars value={value} />);
    const el = screen.getByTestId('stars');
    expect(el).toHaveAttribute('data-filled', String(filled));
    const fills = [...el.querySelectorAll('path')].map((p) => p.getAttribute('fill'));
    // Counted by colour, so the drawing must agree with the attribute.
    expect(fills.filter((f) => f === '#FFC107')).toHaveLength(filled);
    expect(fills).toHaveLength(5);
  });
});
