import { useTextDirection } from '@/shared/hooks/use-text-direction';
import { AppIcon } from './app-icon';

export const AppDirectionalIconKind = { back: 'back', previous: 'previous', next: 'next' } as const;
export type AppDirectionalIconKind = (typeof AppDirectionalIconKind)[keyof typeof AppDirectionalIconKind];

const glyphs: Record<AppDirectionalIconKind, { ltr: string; rtl: string }> = {
  back: { ltr: 'arrow_back_rounded', rtl: 'arrow_forward_rounded' },
  previous: { ltr: 'chevron_left_rounded', rtl: 'chevron_right_rounded' },
  next: { ltr: 'chevron_right_rounded', rtl: 'chevron_left_rounded' },
};

/** The glyph for `kind` in the given reading direction. */
export function directionalGlyph(kind: AppDirectionalIconKind, direction: 'ltr' | 'rtl'): string {
  return glyphs[kind][direction];
}

/** An arrow that follows the reading direction; the glyph is chosen here, never mirrored again. */
export function AppDirectionalIcon({
  kind,
  size = 24,
  color,
}: {
  kind: AppDirectionalIconKind;
  size?: number;
  color?: string;
}) {
  const direction = useTextDirection();
  return <AppIcon name={directionalGlyph(kind, direction)} size={size} color={color} />;
}
