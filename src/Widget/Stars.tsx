import { memo } from 'react';

// Read-only star rating: the first `value` of five stars filled (from the start side), no half stars.
const STAR = 'M12 2.5l2.94 6.26 6.86.74-5.12 4.63 1.43 6.77L12 17.4l-6.11 3.5 1.43-6.77L2.2 9.5l6.86-.74z';

export interface StarsProps {
  value: number | bigint | undefined;
  size?: number;
  count?: number;
  color?: string;
  dimmedColor?: string;
}

// Memoised: every card of a long grid carries one, and its props are plain values.
export const Stars = memo(function Stars({ value, size = 10, count = 5, color = '#FFC107', dimmedColor = '#E0E0E0' }: StarsProps) {
  const n = typeof value === 'bigint' ? Number(value) : value;
  const filled = Math.max(0, Math.min(count, Math.floor(n !== undefined && Number.isFinite(n) ? n : 0)));
  return (
    <span data-testid="stars" data-filled={filled} role="img" aria-label={`${filled}/${count}`} style={{ display: 'inline-flex', gap: 1 }}>
      {Array.from({ length: count }, (_, i) => (
        <svg key={i} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
          <path d={STAR} fill={i < filled ? color : dimmedColor} />
        </svg>
      ))}
    </span>
  );
});
