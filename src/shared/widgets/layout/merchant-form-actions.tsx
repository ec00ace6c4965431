/*
 * Creates the save and cancel buttons once per render and places the same two elements in either
 * layout, chosen by the bar's measured width. A press on save goes to the parent's handler, while
 * cancel navigates by itself.
 */
import { cloneElement, useRef, type ReactElement } from 'react';
import { useL10n } from '@/shared/localization';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { AppButton } from '@/shared/widgets/app/app-button';
import './merchant-form-actions.css';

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
  /**
   * When this is left out, the save button still shows but cannot be pressed.
   */
  onSave?: () => void;
  saving: boolean;
}) {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const ref = useRef<HTMLDivElement>(null);
  // Measured on the outer box, which is present in both layouts, so the ref stays attached when
  // the bar switches between them.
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
    <div ref={ref} className="zk-form-actions" data-layout={stacked ? 'stacked' : 'row'}>
      {stacked ? (
        <div className="zk-form-actions__stack">
          {save}
          {cancel}
        </div>
      ) : (
        <div className="zk-form-actions__row">
          <div className="zk-form-actions__cancel">{expandedIn(cancel)}</div>
          <div className="zk-form-actions__save">{expandedIn(save)}</div>
        </div>
      )}
    </div>
  );
}

/**
 * In the row layout the buttons were built with `expanded` false. The copy turns it on so that
 * each fills its cell, which sets the width there.
 */
function expandedIn(button: ReactElement<{ expanded?: boolean }>) {
  return cloneElement(button, { expanded: true });
}
