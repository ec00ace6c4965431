import { useState, type CSSProperties } from 'react';
import { AppIcon } from './app-icon';
import { AppColors } from '@/app/theme';

/**
 * A network image that covers its box (cropping what overflows), with corners rounded 12. Nothing
 * shows while it loads; when it cannot be loaded a grey box with the image-not-supported icon
 * takes its place. The box takes its size from `style` or its parent.
 */
export function AppImage({ src, alt = '', style }: { src: string; alt?: string; style?: CSSProperties }) {
  const [state, setState] = useState<{ src: string; status: 'loading' | 'loaded' | 'failed' }>({
    src,
    status: 'loading',
  });
  const status = state.src === src ? state.status : 'loading';
  if (state.src !== src) setState({ src, status: 'loading' });
  const failed = status === 'failed' || src.trim() === '';
  const box: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    borderRadius: 12,
    width: '100%',
    height: '100%',
    ...style,
  };
  if (failed) {
    return (
      <div
        style={{
          ...box,
          backgroundColor: AppColors.border,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        data-testid="app-image-fallback"
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
      >
        <AppIcon name="image_not_supported_outlined" size={24} color={AppColors.muted} />
      </div>
    );
  }
  return (
    <div style={box}>
      <img
        src={src}
        alt={alt}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: status === 'loaded' ? 1 : 0,
        }}
        onLoad={() => setState({ src, status: 'loaded' })}
        onError={() => setState({ src, status: 'failed' })}
      />
    </div>
  );
}
