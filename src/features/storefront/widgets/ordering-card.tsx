/*
 * Draws the settings for how a website takes orders, without keeping any of them itself. The
 * parent owns the ordering; each control reports a patch with just its own field, and the new
 * value shows only once the parent passes it back down. The mode decides how much is drawn:
 * outside online ordering the methods, destination and Civil ID are left out, and the receiving
 * method in turn chooses between the device list and the WhatsApp number. Saving is a separate
 * callback and takes no values, because the parent already has them.
 */
import { useId, useMemo } from 'react';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import { AppSwitchTile } from '@/shared/widgets/forms/app-switch-tile';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import {
  chosenDeviceId,
  hasOrderingMethod,
  ORDERING_MODES,
  RECEIVING_METHODS,
  type OrderingMode,
  type PosDeviceOption,
  type ReceivingMethod,
  type StorefrontOrdering,
} from '../models/storefront-ordering';
import type { OverviewTextKey } from '../texts';
import { StorefrontSaveButton } from './storefront-save-button';

/**
 * What the parent must supply: the current values, what the store supports, what the user may do,
 * and the two callbacks.
 */
export interface OrderingCardProps {
  ordering: StorefrontOrdering;
  /**
   * The devices that can receive orders. They are used only while the receiving method is "pos",
   * and an empty list shows a warning in place of the choice.
   */
  devices: readonly PosDeviceOption[];
  /**
   * Changes only the wording of the title, which also names the mode group for screen readers.
   */
  foodWebsite: boolean;
  /**
   * When false, the delivery switch is shown off and locked, even if ordering.delivery is true.
   * The stored value is not changed by this, and the check for a missing ordering method is told
   * about it too.
   */
  deliverySupported: boolean;
  /**
   * When false, the controls still show their values but are locked, and the save button gets no
   * handler.
   */
  canManage: boolean;
  saving: boolean;
  t: (key: OverviewTextKey) => string;
  /**
   * Receives only the changed field, for example { pickup: true }, so the parent must merge it
   * into the ordering and not replace the whole.
   */
  onChanged: (change: Partial<StorefrontOrdering>) => void;
  onSave: () => void;
}

/**
 * The Record type requires a label for each mode, so adding a mode without one fails to compile.
 */
const modeLabels: Record<OrderingMode, OverviewTextKey> = {
  menu_only: 'menuOnly',
  online_ordering: 'onlineOrdering',
};

/**
 * Keyed by the receiving method in the same way; the select looks its item texts up here.
 */
const methodLabels: Record<ReceivingMethod, OverviewTextKey> = {
  pos: 'methodPos',
  store_app: 'methodStoreApp',
  whatsapp: 'methodWhatsapp',
};

/** Menu-only or ordering, the ways of receiving an order, where orders arrive and the Civil ID. */
export function OrderingCard({
  ordering,
  devices,
  foodWebsite,
  deliverySupported,
  canManage,
  saving,
  t,
  onChanged,
  onSave,
}: OrderingCardProps) {
  // Leaving online ordering only hides the other settings. The patch sent is { mode } alone, so
  // the methods and the device remain in the ordering and reappear when the mode is switched back.
  const online = ordering.mode === 'online_ordering';
  // The switches and the mode segments are locked by having no handler, so this is undefined for
  // users who may not manage. The select and text fields use their enabled flag instead and
  // receive onChanged directly.
  const set = canManage ? onChanged : undefined;

  return (
    <AppCard padding={16}>
      <div className="zsf-stack" data-testid="orderingCard">
        <div>
          <h2 className="zsf-card-title">{foodWebsite ? t('foodOrderingTitle') : t('orderingTitle')}</h2>
          <p className="zsf-muted zsf-line">{t('orderingLine')}</p>
        </div>
        <ModeSegments
          value={ordering.mode}
          label={foodWebsite ? t('foodOrderingTitle') : t('orderingTitle')}
          labelOf={(mode) => t(modeLabels[mode])}
          onChanged={set ? (mode) => set({ mode }) : undefined}
        />
        <p className="zsf-strong">{online ? t('onlineExplanation') : t('menuExplanation')}</p>
        {online ? (
          <>
            <AppSwitchTile
              title={t('dineIn')}
              value={ordering.dineIn}
              onChanged={set ? (dineIn) => set({ dineIn }) : undefined}
            />
            <AppSwitchTile
              title={t('pickup')}
              value={ordering.pickup}
              onChanged={set ? (pickup) => set({ pickup }) : undefined}
            />
            <AppSwitchTile
              title={t('delivery')}
              subtitle={deliverySupported ? t('deliverySubtitle') : t('deliveryUnavailable')}
              value={deliverySupported && ordering.delivery}
              onChanged={set && deliverySupported ? (delivery) => set({ delivery }) : undefined}
            />
            {!hasOrderingMethod(ordering, deliverySupported) ? (
              <p className="zsf-warning" role="status">
                {t('noMethodWarning')}
              </p>
            ) : null}
            <hr className="zsf-divider" />
            <h3 className="zsf-subheading">{t('destinationHeading')}</h3>
            <AppSelectField<ReceivingMethod>
              label={t('receivingMethod')}
              items={RECEIVING_METHODS}
              itemLabel={(method) => t(methodLabels[method])}
              value={ordering.receivingMethod}
              enabled={canManage}
              onChanged={(receivingMethod) => onChanged({ receivingMethod })}
            />
            {ordering.receivingMethod === 'pos' ? (
              <DeviceChoice
                ordering={ordering}
                devices={devices}
                canManage={canManage}
                t={t}
                onChanged={onChanged}
              />
            ) : null}
            {ordering.receivingMethod === 'whatsapp' ? (
              <AppTextField
                name="storefrontWhatsapp"
                label={t('whatsappNumber')}
                hint="+965XXXXXXXX"
                value={ordering.whatsapp}
                keyboardType="phone"
                textDirection="ltr"
                enabled={canManage}
                onChanged={(whatsapp) => onChanged({ whatsapp })}
              />
            ) : null}
            <hr className="zsf-divider" />
            <AppSwitchTile
              title={t('civilId')}
              subtitle={t('civilIdSubtitle')}
              value={ordering.civilIdRequired}
              onChanged={set ? (civilIdRequired) => set({ civilIdRequired }) : undefined}
            />
          </>
        ) : null}
        <StorefrontSaveButton
          label={t('saveOrdering')}
          savingLabel={t('saving')}
          saving={saving}
          onPressed={canManage ? onSave : undefined}
        />
      </div>
    </AppCard>
  );
}

/**
 * The choice of the device that receives orders, drawn only for the "pos" method. Without devices
 * it shows a warning instead of an empty select; the explaining line below stands in both cases.
 */
function DeviceChoice({
  ordering,
  devices,
  canManage,
  t,
  onChanged,
}: {
  /**
   * Passed whole because chosenDeviceId works out the selected id from the ordering together with
   * the device list.
   */
  ordering: StorefrontOrdering;
  devices: readonly PosDeviceOption[];
  canManage: boolean;
  t: (key: OverviewTextKey) => string;
  /**
   * Called with { receiverDeviceId } alone. The select's type allows null as well as an id, and an
   * id without an entry in the label table is drawn as "-".
   */
  onChanged: (change: Partial<StorefrontOrdering>) => void;
}) {
  // One lookup table, so that a long device list stays quick to draw.
  const labels = useMemo(() => new Map(devices.map((device) => [device.id, device.label])), [devices]);
  // Kept in the order of the devices, and the same array is reused between renders until the
  // devices change.
  const ids = useMemo(() => devices.map((device) => device.id), [devices]);
  return (
    <>
      {devices.length === 0 ? (
        <p className="zsf-warning" role="status">
          {t('noDevices')}
        </p>
      ) : (
        <AppSelectField<number | null>
          label={t('receivingDevice')}
          items={ids}
          itemLabel={(id) => labels.get(id) ?? '-'}
          value={chosenDeviceId(ordering, devices)}
          enabled={canManage}
          onChanged={(receiverDeviceId) => onChanged({ receiverDeviceId })}
        />
      )}
      <p className="zsf-muted zsf-line">{t('deviceLine')}</p>
    </>
  );
}

/** The two ordering modes as a radio group drawn as segments. */
function ModeSegments({
  value,
  label,
  labelOf,
  onChanged,
}: {
  /**
   * The checked segment follows this value alone, so a press shows only after the parent has
   * accepted the new mode.
   */
  value: OrderingMode;
  label: string;
  /**
   * Turns a mode into its display text, which keeps this group free of text keys.
   */
  labelOf: (mode: OrderingMode) => string;
  /**
   * Leaving it out disables each radio button.
   */
  onChanged?: (mode: OrderingMode) => void;
}) {
  // Radio buttons with the same name exclude one another across the page, so each group needs a
  // name of its own. With a fixed name, two groups on one page would clear each other's choice.
  const name = useId();
  return (
    <div className="zsf-segments" role="radiogroup" aria-label={label}>
      {ORDERING_MODES.map((mode) => (
        <label key={mode} className={`zsf-segment${value === mode ? ' zsf-segment--on' : ''}`}>
          <input
            type="radio"
            name={name}
            value={mode}
            checked={value === mode}
            disabled={onChanged === undefined}
            onChange={() => onChanged?.(mode)}
          />
          <span>{labelOf(mode)}</span>
        </label>
      ))}
    </div>
  );
}
