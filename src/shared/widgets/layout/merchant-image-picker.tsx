import { useRef, useState } from 'react';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppColors } from '@/shared/theme';
import './merchant-image-picker.css';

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
    <div className="zk-image-picker__preview">
      <PreviewImage url={imageUrl ?? ''} alt={title} />
    </div>
  );
  const texts = (
    <div className="zk-image-picker__texts">
      <span className="zk-image-picker__title">{title}</span>
      <span className="zk-image-picker__subtitle">{subtitle}</span>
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
    <div ref={ref} className="zk-image-picker" data-layout={compact ? 'compact' : 'row'}>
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
  return <img src={url} alt={alt} className="zk-image-picker__image" onError={() => setFailed(url)} />;
}
