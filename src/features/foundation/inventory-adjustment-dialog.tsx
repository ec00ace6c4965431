/*
 * Collects a manual stock adjustment in a dialog and hands it to the caller as typed. The field
 * values live in the component's state and leave it only through close, which showAppDialog
 * supplies and which settles the promise of showInventoryAdjustmentDialog. Nothing is parsed or
 * sent here, so interpreting the quantity and saving are up to the caller.
 */
import { useState } from 'react';
import { localizationsFor } from '@/shared/localization';
import { AppDialog } from '@/shared/widgets/feedback/app-dialog';
import { showAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import {
  localizedNumberInputFormatter,
  stockMovementTypes,
  type StockAdjustmentInput,
  type StockMovementType,
} from './inventory-values';
import './foundation.css';

export interface InventoryAdjustmentDialogProps {
  language: string;
  /**
   * Called with the input for save and with undefined for cancel; the caller tells the two apart
   * by that alone.
   */
  close: (input?: StockAdjustmentInput) => void;
}

/**
 * Maps each movement type to its text key; only "set" differs, reading "setQuantity". The Record
 * type makes the compiler demand an entry for each type, so a new one can't go without a label.
 */
const movementLabels: Record<StockMovementType, 'increase' | 'decrease' | 'setQuantity'> = {
  increase: 'increase',
  decrease: 'decrease',
  set: 'setQuantity',
};

/**
 * Kept outside the component so that each render passes the same array.
 */
const quantityFormatters = [localizedNumberInputFormatter];

/** The manual stock adjustment: movement type, quantity, reason and note. */
export function InventoryAdjustmentDialog({ language, close }: InventoryAdjustmentDialogProps) {
  const l10n = localizationsFor(language);
  // Also the fallback when the select reports no value, so a movement type is set at all times.
  const [movementType, setMovementType] = useState<StockMovementType>('increase');
  // Held as text and not as a number, so that unfinished input such as "1." survives while typing.
  const [quantity, setQuantity] = useState('');
  // Prefilled with a code that is handed over unchanged unless the user edits it.
  const [reason, setReason] = useState('store_adjustment');
  const [note, setNote] = useState('');

  return (
    <AppDialog
      title={l10n.t('adjustInventory')}
      content={
        <div style={{ width: 'min(420px, calc(100vw - 128px))' }} data-testid="inventoryAdjustmentDialog">
          <AppSelectField
            items={stockMovementTypes}
            value={movementType}
            label={l10n.t('movementType')}
            itemLabel={(type) => l10n.t(movementLabels[type])}
            onChanged={(type) => setMovementType(type ?? 'increase')}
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
          />
          <AppTextField
            value={reason}
            label={l10n.t('reason')}
            required
            onChanged={setReason}
            name="adjustReason"
          />
          <AppTextField value={note} label={l10n.t('note')} onChanged={setNote} name="adjustNote" />
        </div>
      }
      actions={[
        <button
          key="cancel"
          type="button"
          className="zf-text-button"
          style={{ width: 'auto', marginBlockStart: 0, paddingInline: 16 }}
          onClick={() => close(undefined)}
        >
          {l10n.t('cancel')}
        </button>,
        <button
          key="save"
          type="button"
          className="zf-text-button"
          style={{ width: 'auto', marginBlockStart: 0, paddingInline: 16 }}
          onClick={() => close({ movementType, quantity, reason, note })}
        >
          {l10n.t('save')}
        </button>,
      ]}
    />
  );
}

/** Shows the adjustment dialog; resolves with what was typed when "save" is pressed. */
export function showInventoryAdjustmentDialog(language: string): Promise<StockAdjustmentInput | undefined> {
  // Resolves with undefined on cancel, so callers must check for that before using the result.
  return showAppDialog<StockAdjustmentInput>((close) => (
    <InventoryAdjustmentDialog language={language} close={close} />
  ));
}
