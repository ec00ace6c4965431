import { useRef, useState } from 'react';
import { localizationsFor } from '@/shared/localization';
import { AppDialog } from '@/shared/widgets/feedback/app-dialog';
import { showAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { AppFormError } from '@/shared/widgets/forms/app-form-error';
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import { useMounted } from '@/shared/hooks/use-mounted';
import {
  localizedNumberInputFormatter,
  stockMovementTypes,
  type StockMovementType,
} from './inventory-values';
import type { SaveStockAdjustment } from './use-api-management-body';
import '@/shared/widgets/layout/management-screen.css';
import './inventory-screen.css';

export interface InventoryAdjustmentDialogProps {
  language: string;
  /** Sends the adjustment; null once it is saved, else the message to show in the dialog. */
  save: SaveStockAdjustment;
  /** Closes the dialog: true after a save, false when cancelled. */
  close: (saved: boolean) => void;
  /** Set while a save runs, so that a tap outside or the back key leaves the dialog open. */
  busyRef?: { current: boolean };
}

const movementLabels: Record<StockMovementType, 'increase' | 'decrease' | 'setQuantity'> = {
  increase: 'increase',
  decrease: 'decrease',
  set: 'setQuantity',
};

const quantityFormatters = [localizedNumberInputFormatter];

/**
 * The manual stock adjustment: movement type, quantity, reason and note. It stays open and busy
 * while the adjustment is sent; a refusal shows in it with everything typed kept, and only a
 * saved adjustment closes it.
 */
export function InventoryAdjustmentDialog({
  language,
  save,
  close,
  busyRef,
}: InventoryAdjustmentDialogProps) {
  const l10n = localizationsFor(language);
  const [movementType, setMovementType] = useState<StockMovementType>('increase');
  const [quantity, setQuantity] = useState('');
  const [reason, setReason] = useState('store_adjustment');
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);
  const mounted = useMounted();

  const submit = async () => {
    // One adjustment at a time: a second tap while one is sent does nothing.
    if (running.current) return;
    running.current = true;
    if (busyRef) busyRef.current = true;
    setBusy(true);
    setError(null);
    let message: string | null;
    try {
      message = await save({ movementType, quantity, reason, note });
    } finally {
      running.current = false;
      if (busyRef) busyRef.current = false;
    }
    if (message === null) {
      close(true);
      return;
    }
    if (!mounted.current) return;
    setBusy(false);
    setError(message);
  };

  return (
    <AppDialog
      title={l10n.t('adjustInventory')}
      content={
        <div className="zf-dialog--adjust" data-testid="inventoryAdjustmentDialog" aria-busy={busy}>
          <AppSelectField
            items={stockMovementTypes}
            value={movementType}
            label={l10n.t('movementType')}
            itemLabel={(type) => l10n.t(movementLabels[type])}
            onChanged={(type) => setMovementType(type ?? 'increase')}
            enabled={!busy}
          />
          <AppTextField
            value={quantity}
            label={l10n.t('quantity')}
            required
            keyboardType="decimal"
            inputFormatters={quantityFormatters}
            textDirection="ltr"
            textAlign="start"
            onChanged={setQuantity}
            name="adjustQuantity"
            autoFocus
            enabled={!busy}
          />
          <AppTextField
            value={reason}
            label={l10n.t('reason')}
            required
            onChanged={setReason}
            name="adjustReason"
            enabled={!busy}
          />
          <AppTextField
            value={note}
            label={l10n.t('note')}
            onChanged={setNote}
            name="adjustNote"
            enabled={!busy}
          />
          {error !== null ? <AppFormError message={error} /> : null}
        </div>
      }
      actions={[
        <button
          key="cancel"
          type="button"
          className="zf-text-button zf-text-button--inline"
          disabled={busy}
          onClick={() => close(false)}
        >
          {l10n.t('cancel')}
        </button>,
        <button
          key="save"
          type="button"
          className="zf-text-button zf-text-button--inline"
          disabled={busy}
          aria-busy={busy}
          onClick={() => void submit()}
        >
          {l10n.t('save')}
        </button>,
      ]}
    />
  );
}

/** Shows the adjustment dialog; resolves with true once an adjustment was saved through it. */
export function showInventoryAdjustmentDialog(language: string, save: SaveStockAdjustment): Promise<boolean> {
  const busy = { current: false };
  return showAppDialog<boolean>(
    (close) => <InventoryAdjustmentDialog language={language} save={save} close={close} busyRef={busy} />,
    { canDismiss: () => !busy.current },
  ).then((saved) => saved === true);
}
