import { useRef, useState } from 'react';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppColors } from '@/app/theme';

export interface MerchantImagePickerProps {
  title: string;
  subtitle: string;
  buttonLabel: string;
  /** Picks (and uploads) the image; the page passes the new address when it has one. */
  onPick: () => void;
  imageUrl?: string | null;
  enabled: boolean;
}

/**
 * An image slot of a form: the current image (or a placeholder glyph), its texts and an upload
 * button. Stacked below 560 wide.
 */
export function MerchantImagePicker({
  title,
  subtitle,
  buttonLabel,
  onPick,
  imageUrl,
  enabled,
}: MerchantImagePickerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const compact = useElementWidth(ref) < 560;
  const preview = (
    <div
      style={{
        flexShrink: 0,
        width: compact ? '100%' : 112,
        height: compact ? 160 : 92,
        borderRadius: 12,
        backgroundColor: AppColors.pageBackground,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PreviewImage url={imageUrl ?? ''} alt={title} />
    </div>
  );
  const texts = (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, flex: compact ? undefined : 1 }}
    >
      <span style={{ fontSize: 14, fontWeight: 800, lineHeight: 1.45, color: AppColors.ink }}>{title}</span>
      <span style={{ fontSize: 12.5, fontWeight: 500, lineHeight: 1.5, color: AppColors.muted }}>
        {subtitle}
      </span>
    </div>
  );
  const button = (
    <AppButton
      variant="outline"
      size="medium"
      icon="upload_file_rounded"
      onPressed={enabled ? onPick : undefined}
      expanded={compact}
    >
      {buttonLabel}
    </AppButton>
  );
  return (
    <div
      ref={ref}
      data-layout={compact ? 'compact' : 'row'}
      style={{
        boxSizing: 'border-box',
        padding: 12,
        backgroundColor: AppColors.pageBackground,
        border: `1px solid ${AppColors.border}`,
        borderRadius: 12,
        display: 'flex',
        flexDirection: compact ? 'column' : 'row',
        alignItems: compact ? 'stretch' : 'center',
        gap: 12,
      }}
    >
      {preview}
      {texts}
      {button}
    </div>
  );
}

function PreviewImage({ url, alt }: { url: string; alt: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (url === '' || failed === url) {
    return <AppIcon name="image_outlined" size={34} color={AppColors.muted} />;
  }
  return (
    <img
      src={url}
      alt={alt}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      onError={() => setFailed(url)}
    />
  );
}
