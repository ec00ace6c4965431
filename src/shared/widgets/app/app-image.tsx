import { useState, type CSSProperties } from 'react';
import { AppIcon } from './app-icon';
import { AppColors } from '@/shared/theme';
import './app-image.css';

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
  if (failed) {
    return (
      <div
        className="zk-image zk-image--failed"
        style={style}
        data-testid="app-image-fallback"
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
      >
        <AppIcon name="image_not_supported_outlined" size={24} color={AppColors.muted} />
      </div>
    );
  }
  return (
    <div className="zk-image" style={style}>
      <img
        src={src}
        alt={alt}
        className={status === 'loaded' ? 'zk-image__picture zk-image__picture--loaded' : 'zk-image__picture'}
        onLoad={() => setState({ src, status: 'loaded' })}
        onError={() => setState({ src, status: 'failed' })}
      />
    </div>
  );
}
