/*
 * Draws an SVG ring with a partial stroke, exposed as a progressbar when it has a label and hidden
 * from assistive technology otherwise.
 */
import './app-spinner.css';

/** A circular progress spinner drawn in `color`, `size` across, with a stroke of `strokeWidth`. */
export function AppSpinner({
  size,
  strokeWidth,
  color,
  roundEnds = false,
  label,
}: {
  size: number;
  strokeWidth: number;
  color: string;
  roundEnds?: boolean;
  label?: string;
}) {
  // The stroke straddles the circle's path, so half its width is taken off each side: size 24 with
  // stroke 4 gives radius 10 and touches the box edge unclipped.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className="zk-spinner"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-testid="app-spinner"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap={roundEnds ? 'round' : 'butt'}
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
