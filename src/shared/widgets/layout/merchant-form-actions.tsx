import { cloneElement, useRef, type ReactElement } from 'react';
import { useL10n } from '@/shared/localization';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppColors, colorWithAlpha } from '@/app/theme';

/**
 * The save and cancel bar at the foot of a form: stacked (save on top) below 560 wide, else one
 * row at the reading end. Cancel goes to `cancelPath`; it is disabled while saving.
 */
export function MerchantFormActions({
  cancelPath,
  onSave,
  saving,
}: {
  cancelPath: string;
  onSave?: () => void;
  saving: boolean;
}) {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const ref = useRef<HTMLDivElement>(null);
  const stacked = useElementWidth(ref) < 560;
  const save = (
    <AppButton
      variant="primary"
      size="large"
      icon="check_rounded"
      onPressed={onSave}
      loading={saving}
      expanded={stacked}
    >
      {l10n.save}
    </AppButton>
  );
  const cancel = (
    <AppButton
      variant="outline"
      size="medium"
      icon="close_rounded"
      onPressed={saving ? undefined : () => navigator.go(cancelPath)}
      expanded={stacked}
    >
      {l10n.cancel}
    </AppButton>
  );
  return (
    <div
      ref={ref}
      data-layout={stacked ? 'stacked' : 'row'}
      style={{
        boxSizing: 'border-box',
        backgroundColor: AppColors.white,
        border: `1px solid ${colorWithAlpha(AppColors.border, 0.85)}`,
        borderRadius: 16,
        padding: 12,
      }}
    >
      {stacked ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {save}
          {cancel}
        </div>
      ) : (
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 8 }}>
          <div style={{ width: 148, display: 'flex' }}>{expandedIn(cancel)}</div>
          <div style={{ width: 204, display: 'flex' }}>{expandedIn(save)}</div>
        </div>
      )}
    </div>
  );
}

function expandedIn(button: ReactElement<{ expanded?: boolean }>) {
  return cloneElement(button, { expanded: true });
}
