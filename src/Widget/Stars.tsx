import { memo } from 'react';
import { themeColors } from './theme';
import './Stars.css';

// Read-only star rating: the first `value` of five stars filled (from the start side), no half stars.
const GAP_PX = 1;

/** One 24-unit star whose box starts `dx` units from the left. */
const starPath = (dx: number) =>
  `M${12 + dx} 2.5l2.94 6.26 6.86.74-5.12 4.63 1.43 6.77L${12 + dx} 17.4l-6.11 3.5 1.43-6.77L${2.2 + dx} 9.5l6.86-.74z`;

/** The row's stars side by side, `GAP_PX` apart at `size`, in one picture; kept per size and count. */
const rows = new Map<string, { viewBox: string; width: number; paths: string[] }>();
function starRow(size: number, count: number) {
  const key = `${size}|${count}`;
  let row = rows.get(key);
  if (!row) {
    const step = 24 + (GAP_PX * 24) / size;
    const paths = Array.from({ length: count }, (_, i) => starPath(Math.round(i * step * 100) / 100));
    row = {
      viewBox: `0 0 ${Math.round((step * count - (GAP_PX * 24) / size) * 100) / 100} 24`,
      width: size * count + GAP_PX * (count - 1),
      paths,
    };
    rows.set(key, row);
  }
  return row;
}

export interface StarsProps {
  value: number | bigint | undefined;
  size?: number;
  count?: number;
  color?: string;
  dimmedColor?: string;
}

// Memoised, and one picture for the whole row: every card of a long grid carries one.
export const Stars = memo(function Stars({
  value,
  size = 10,
  count = 5,
  color = themeColors.star,
  dimmedColor = themeColors.starDimmed,
}: StarsProps) {
  const n = typeof value === 'bigint' ? Number(value) : value;
  const filled = Math.max(0, Math.min(count, Math.floor(n !== undefined && Number.isFinite(n) ? n : 0)));
  const row = starRow(size, count);
  return (
    <span data-testid="stars" data-filled={filled} role="img" aria-label={`${filled}/${count}`} className="store-stars">
      <svg width={row.width} height={size} viewBox={row.viewBox} aria-hidden="true">
        {row.paths.map((d, i) => (
          <path key={i} d={d} fill={i < filled ? color : dimmedColor} />
        ))}
      </svg>
    </span>
  );
});
