import { useEffect, useRef } from 'react';

/** How near the screen (in CSS pixels) the room of waiting cards asks for them. */
const drawAheadMargin = '200px';

export interface WaitingCardsProps {
  /** How many cards wait; with none nothing is drawn. */
  count: number;
  /** The room they would take, in CSS pixels, so that the page keeps its length. */
  blockSize: number;
  className: string;
  /** Asked when the room comes near the screen (and again after a redraw, while still near). */
  onNear: () => void;
}

/** The room of a list's cards not drawn yet; coming near the screen, it asks for the next ones. */
export function WaitingCards({ count, blockSize, className, onNear }: WaitingCardsProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element || count === 0) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) onNear();
      },
      { rootMargin: drawAheadMargin },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [count, onNear]);
  if (count === 0) return null;
  return <div ref={ref} className={className} style={{ blockSize }} aria-hidden="true" />;
}
