/*
 * Measures one line of text at its largest size before the browser paints, then scales the font by
 * the ratio of available to natural width. The effect writes the size to the element and to state,
 * so later renders agree with it.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import '../pos-reports.css';

/**
 * One line of text at `maxSize` px that shrinks to fit the width it is given, never below
 * `minSize`.
 */
export function FitText({
  children,
  maxSize,
  minSize = 11,
  className,
}: {
  children: ReactNode;
  maxSize: number;
  minSize?: number;
  className?: string;
}) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(maxSize);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const text = textRef.current;
    if (!box || !text) return undefined;
    const fit = () => {
      // Measure at full size; a size left from an earlier fit would distort the ratio.
      text.style.fontSize = `${maxSize}px`;
      const available = box.clientWidth;
      const natural = text.scrollWidth;
      const next =
        available > 0 && natural > available ? Math.max(minSize, (maxSize * available) / natural) : maxSize;
      // Rounds down so the text cannot outgrow the box: 20 px with 150 available and 210 natural
      // gives 14.28, then 14.2.
      const fitted = Math.floor(next * 10) / 10;
      text.style.fontSize = `${fitted}px`;
      setSize(fitted);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [children, maxSize, minSize]);

  return (
    <span ref={boxRef} className={className ? `zpr-fit ${className}` : 'zpr-fit'}>
      <bdi ref={textRef} className="zpr-fit__text" style={{ fontSize: size }}>
        {children}
      </bdi>
    </span>
  );
}
