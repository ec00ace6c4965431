/*
 * Draws the brand logo as one inline SVG on a fixed 232 by 64 grid, so the shapes keep their
 * places whatever width is asked for.
 */
import { useId } from 'react';
import { AppColors } from '@/shared/theme';
import './app-logo.css';

/**
 * The Zelvora brand logo at `width`, scaled without cropping: a rounded tile holding a "Z" whose
 * diagonal is a route ending in a delivery pin, beside the wordmark.
 */
export function AppLogo({ width }: { width: number }) {
  // A gradient is found by its id across the whole page, so each logo needs its own. Colons that
  // useId may put in are removed to keep the id plain inside url(#...).
  const id = useId().replace(/:/g, '');
  const tile = `zk-logo-tile-${id}`;
  // The height follows from the 232 to 64 ratio of the view box: a width of 116 gives 116 * 64 /
  // 232 = 32.
  return (
    <svg
      width={width}
      height={(width * 64) / 232}
      viewBox="0 0 232 64"
      role="img"
      aria-label="Zelvora"
      className="zk-logo"
    >
      <defs>
        <linearGradient id={tile} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={AppColors.logoBlue} />
          <stop offset="1" stopColor={AppColors.onPrimaryContainer} />
        </linearGradient>
      </defs>
      <rect x="0" y="0" width="64" height="64" rx="18" fill={`url(#${tile})`} />
      <path
        d="M18 19h26L22 45h24"
        fill="none"
        stroke={AppColors.white}
        strokeWidth="7"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path
        d="M47 11.5a6.5 6.5 0 0 1 6.5 6.5c0 4.6-6.5 11-6.5 11s-6.5-6.4-6.5-11a6.5 6.5 0 0 1 6.5-6.5z"
        fill={AppColors.secondary}
      />
      <circle cx="47" cy="18" r="2.4" fill={AppColors.white} />
      <text
        x="78"
        y="43"
        fill={AppColors.onPrimaryContainer}
        fontFamily="Cairo, sans-serif"
        fontSize="32"
        fontWeight="800"
        letterSpacing="0.5"
      >
        Zelvora
      </text>
    </svg>
  );
}
