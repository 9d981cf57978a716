// A star bar for entering a rating: whole stars laid out in the reading direction (in Arabic the
// first star is the rightmost). A tap on the k-th star gives k; a drag gives the star under the
// finger. Once touched, the rating never falls below `minRating`.
import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { themeColors } from './theme';

const STAR = 'M12 2.5l2.94 6.26 6.86.74-5.12 4.63 1.43 6.77L12 17.4l-6.11 3.5 1.43-6.77L2.2 9.5l6.86-.74z';

/**
 * The rating at a horizontal position over a bar that starts at `left` and is `width` wide:
 * the number of stars from the bar's start side up to and including the one under `x`,
 * kept within [min, count].
 */
export function ratingAt(x: number, left: number, width: number, rtl: boolean, count: number, min: number): number {
  if (!(width > 0)) return min;
  const fromStart = rtl ? left + width - x : x - left;
  const k = Math.ceil((fromStart / width) * count);
  return Math.max(min, Math.min(count, k));
}

export interface RatingInputProps {
  value: number;
  onChange: (rating: number) => void;
  count?: number;
  size?: number;
  minRating?: number;
  color?: string;
  unratedColor?: string;
  label?: string;
  testId?: string;
}

export function RatingInput({
  value,
  onChange,
  count = 5,
  size = 50,
  minRating = 1,
  color = themeColors.star,
  // The theme's colour for disabled things.
  unratedColor = themeColors.starUnrated,
  label,
  testId = 'rating-input',
}: RatingInputProps) {
  const barRef = useRef<HTMLDivElement>(null);
  const [dragging, setDragging] = useState(false);

  const rtl = () => {
    const el = barRef.current;
    return !!el && getComputedStyle(el).direction === 'rtl';
  };
  const set = (next: number) => {
    if (next !== value) onChange(next);
  };
  const fromPointer = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    set(ratingAt(e.clientX, box.left, box.width, rtl(), count, minRating));
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setDragging(true);
    fromPointer(e);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (dragging) fromPointer(e);
  };
  const end = () => setDragging(false);

  // Arrow keys move towards the end side or the start side in the reading direction.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const forward = rtl() ? 'ArrowLeft' : 'ArrowRight';
    const back = rtl() ? 'ArrowRight' : 'ArrowLeft';
    if (e.key === forward || e.key === 'ArrowUp') set(Math.min(count, Math.max(minRating, value + 1)));
    else if (e.key === back || e.key === 'ArrowDown') set(Math.max(minRating, value - 1));
    else return;
    e.preventDefault();
  };

  return (
    <div
      ref={barRef}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={count}
      aria-valuenow={value}
      data-testid={testId}
      data-value={value}
      data-dragging={dragging ? 'true' : 'false'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={end}
      onPointerCancel={end}
      onLostPointerCapture={end}
      onKeyDown={onKeyDown}
      style={{ display: 'inline-flex', touchAction: 'none', userSelect: 'none', cursor: 'pointer', outline: 'none' }}
    >
      {Array.from({ length: count }, (_, i) => {
        const lit = i < value;
        return (
          <svg
            key={i}
            width={size}
            height={size}
            viewBox="0 0 24 24"
            aria-hidden="true"
            data-testid="rating-star"
            data-lit={lit ? 'true' : 'false'}
            style={lit && dragging ? { filter: `drop-shadow(0 0 4px ${color})` } : undefined}
          >
            <path d={STAR} fill={lit ? color : unratedColor} />
          </svg>
        );
      })}
    </div>
  );
}
