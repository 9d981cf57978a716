import { useLayoutEffect, useRef } from 'react';

/**
 * Text of at most `lines` lines that shrinks, a point at a time down to
 * `minSize`, when it does not fit; what still does not fit ends in an ellipsis.
 */
export function FitText({ text, maxSize, minSize, lines }: { text: string; maxSize: number; minSize: number; lines: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let size = maxSize;
    el.style.fontSize = `${size}px`;
    const lineHeight = () => parseFloat(getComputedStyle(el).lineHeight) || size * 1.8;
    while (size > minSize && el.scrollHeight > lineHeight() * lines + 1) {
      size -= 1;
      el.style.fontSize = `${size}px`;
    }
  }, [text, maxSize, minSize, lines]);
  return (
    <span ref={ref} className="store-fit-text" style={{ WebkitLineClamp: lines, fontSize: maxSize }}>
      {text}
    </span>
  );
}
