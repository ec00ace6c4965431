import { createContext } from 'react';
import { AppColors } from '@/shared/theme';

/**
 * The icon colour around a control, as a "#RRGGBB" text. Bars with a dark background provide
 * "#FFFFFF" so that `AppIconButton`s on them draw white.
 */
export const AppIconColorContext = createContext<string>(AppColors.ink);
