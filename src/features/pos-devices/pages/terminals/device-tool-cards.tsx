/*
 * Draws the device cards from raw JSON records and a few flags passed in as props. No card keeps
 * state: on each render the record goes through the readers of `device-tools`, which supply the
 * fallbacks for missing fields, and the result fills small private parts such as the switch row,
 * the header and the tiles. What the user does leaves through callbacks, so the owner must save
 * and then pass new props for a card to change. While the owner reports work in progress, buttons
 * lose their handler and show a spinner.
 */
import { useId } from 'react';
import type { JsonObject } from '@/core/values/json-values';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppSpinner } from '@/shared/widgets/app/app-spinner';
import { AppLinearProgress } from '@/shared/widgets/feedback/app-linear-progress';
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import { AppSwitch } from '@/shared/widgets/forms/app-switch';
import {
  collaborationSetting,
  deviceCapacity,
  pendingDeviceRequest,
  primaryRegisterName,
  receiverSetting,
  replacementDevices,
  replacementRequests,
  replacementState,
  requestedTotalText,
  type ReceiverDevice,
} from './device-tools';
import { ExplanationBox } from './explanation-box';
import { asInt } from './terminal-record-fields';
import type { TerminalTextKey, TerminalTexts } from './terminal-texts';
import type { ReviewStatus } from './pos-terminal-page-controller';

/** The spinner a busy button shows in place of its icon. */
function busyIcon(size: number) {
  // `currentColor` makes the spinner take the text colour of the button around it, so one helper
  // suits both the filled and the outlined variant.
  return <AppSpinner size={size} strokeWidth={2} color="currentColor" />;
}

/** A switch over the whole width with an icon before its title and a text under it. */
function SwitchRow({
  icon,
  title,
  subtitle,
  value,
  enabled,
  onChanged,
  testId,
}: {
  icon: string;
  title: string;
  subtitle: string;
  value: boolean;
  enabled: boolean;
  onChanged(value: boolean): void;
  testId: string;
}) {
  // The ids tie the switch to its visible title and text for assistive technology. `useId` gives
  // each row its own pair, which matters because more than one card draws a `SwitchRow` and fixed
  // ids would clash on one page.
  const titleId = useId();
  const subtitleId = useId();
  return (
    <div className="zpt-switch-row" data-testid={testId}>
      <span className="zpt-accent" aria-hidden="true">
        <AppIcon name={icon} size={24} />
      </span>
      <span className="zpt-switch-row__text">
        <strong id={titleId}>{title}</strong>
        <span id={subtitleId} className="zpt-muted">
          {subtitle}
        </span>
      </span>
      <AppSwitch
        value={value}
        enabled={enabled}
        onChanged={onChanged}
        labelledBy={titleId}
        describedBy={subtitleId}
      />
    </div>
  );
}

/** A card's heading: its icon in a tinted tile (or in a circle), the title and a muted text under it. */
function CardHeader({
  icon,
  circle = false,
  title,
  text,
}: {
  icon: string;
  /**
   * Changes both the wrapper class and the icon size: 22 inside the circle, 24 in the tile.
   */
  circle?: boolean;
  title: string;
  text: string;
}) {
  return (
    <div className="zpt-header">
      <span className={circle ? 'zpt-circle' : 'zpt-accent'} aria-hidden="true">
        <AppIcon name={icon} size={circle ? 22 : 24} />
      </span>
      <span className="zpt-header__text">
        <strong>{title}</strong>
        <span className="zpt-muted">{text}</span>
      </span>
    </div>
  );
}

/** A numbered step of the explanation card. */
function ExplanationRow({ number, heading, text }: { number: number; heading: string; text: string }) {
  // The number is hidden from assistive technology, so a step is announced by its heading and text
  // alone.
  return (
    <div className="zpt-step">
      <span className="zpt-step__number" aria-hidden="true">
        {number}
      </span>
      <span className="zpt-step__text">
        <strong>{heading}</strong>
        <span>{text}</span>
      </span>
    </div>
  );
}

/** What each device section is for: four steps with touch registers, else the last two. */
export function DevicesExplanationCard({
  t,
  withTouchRegisters,
}: {
  t: TerminalTexts;
  withTouchRegisters: boolean;
}) {
  // Holds pairs of text keys, translated only when drawn. The step number comes from the position
  // in this list, so the website orders row is step 3 with touch registers and step 1 without
  // them. The cast keeps the inner arrays typed as key pairs instead of plain string arrays.
  const rows: [TerminalTextKey, TerminalTextKey][] = [
    ...(withTouchRegisters
      ? ([
          ['sharedOrdersTitle', 'sharedOrdersText'],
          ['centralClosingTitle', 'centralClosingText'],
        ] as [TerminalTextKey, TerminalTextKey][])
      : []),
    ['websiteOrdersTitle', 'websiteOrdersText'],
    ['capacityRowTitle', 'capacityRowText'],
  ];
  return (
    <AppCard padding={16}>
      <section className="zpt-card" data-testid="devicesExplanation">
        <CardHeader icon="help_outline" title={t('explainTitle')} text={t('explainBody')} />
        {rows.map(([heading, text], index) => (
          <ExplanationRow key={heading} number={index + 1} heading={t(heading)} text={t(text)} />
        ))}
      </section>
    </AppCard>
  );
}

/** Sharing open orders between touch registers, closed centrally by one primary register. */
export function CollaborationCard({
  t,
  collaboration,
  available,
  saving,
  onSwitch,
  onConfigure,
}: {
  t: TerminalTexts;
  collaboration: JsonObject | null;
  available: boolean;
  saving: boolean;
  onSwitch(on: boolean): void;
  onConfigure(): void;
}) {
  // Read again on every render, so the text, the switch position and the member count all come
  // from the same record.
  const setting = collaborationSetting(collaboration);
  let stateText: string;
  // The first matching case wins, so the order matters: unavailability hides everything else, and
  // with one register or none the text says so whatever mode is configured. Only after these two
  // does the sharing state decide.
  if (!available) stateText = t('collaborationUnavailable');
  else if (setting.registers.length <= 1) stateText = t('collaborationOneRegister');
  else if (setting.shared) {
    // With three members and a primary named Seven this reads "3", the middle text, then "Seven".
    // `primaryRegisterName` gives "-" when the primary cannot be named, so the sentence never ends
    // empty.
    stateText = `${setting.memberCount}${t('collaborationSharedMiddle')}${primaryRegisterName(setting)}`;
  } else stateText = t('collaborationOff');
  // One condition for both the switch and the button, so neither can start a change during a save
  // or while collaboration is unavailable.
  const enabled = !saving && available;
  return (
    <AppCard padding={16}>
      <section className="zpt-card zpt-card--tight" data-testid="collaborationCard">
        <SwitchRow
          icon="sync"
          title={t('collaborationTitle')}
          subtitle={stateText}
          value={setting.shared}
          enabled={enabled}
          onChanged={onSwitch}
          testId="collaborationSwitch"
        />
        <ExplanationBox
          icon="receipt_long_outlined"
          heading={t('collaborationExplainTitle')}
          text={t('collaborationExplainText')}
        />
        <p className="zpt-note">{t('collaborationNote')}</p>
        <div className="zpt-end">
          <AppButton
            variant="outline"
            size="medium"
            icon={saving ? busyIcon(16) : 'tune'}
            onPressed={enabled ? onConfigure : undefined}
          >
            {t('collaborationChoose')}
          </AppButton>
        </div>
      </section>
    </AppCard>
  );
}

/** The device that receives new website orders, and the switch that turns receiving on. */
export function ReceiverCard({
  t,
  receiver,
  saving,
  onSwitch,
  onChoose,
}: {
  t: TerminalTexts;
  receiver: JsonObject | null;
  saving: boolean;
  onSwitch(enabled: boolean): void;
  onChoose(device: ReceiverDevice): void;
}) {
  // Accepts a null record, which reads as receiving switched off with no device chosen.
  const setting = receiverSetting(receiver);
  // The null test is needed because an unreadable device id and a missing choice are both null.
  // Without it, a device with id null would match a null `deviceId` and appear as chosen although
  // nobody picked it.
  const selected =
    setting.devices.find((device) => device.id !== null && device.id === setting.deviceId) ?? null;
  return (
    <AppCard padding={16}>
      <section className="zpt-card zpt-card--tight" data-testid="receiverCard">
        <SwitchRow
          icon="notifications_active"
          title={t('receiverTitle')}
          subtitle={t('receiverSubtitle')}
          value={setting.enabled}
          enabled
          onChanged={onSwitch}
          testId="receiverSwitch"
        />
        <ExplanationBox icon="language" heading={t('receiverExplainTitle')} text={t('receiverExplainText')} />
        <div className="zpt-select">
          <span className="zpt-select__icon zpt-accent" aria-hidden="true">
            <AppIcon name="point_of_sale_outlined" size={22} />
          </span>
          <div className="zpt-select__field">
            <AppSelectField<ReceiverDevice>
              items={setting.devices}
              itemLabel={(device) => device.label}
              value={selected}
              label={t('receiverDevice')}
              enabled={!saving}
              onChanged={onChoose}
            />
            <span className="zpt-muted zpt-hint">{t('receiverDeviceHint')}</span>
          </div>
        </div>
        {saving ? <AppLinearProgress label={t('receiverDevice')} /> : null}
      </section>
    </AppCard>
  );
}

/**
 * The value sits in a `bdi` element so that its digits do not disturb the order of the surrounding
 * text in a right-to-left layout.
 */
function CapacityTile({ label, value }: { label: string; value: number }) {
  return (
    <div className="zpt-tile" data-testid="capacityTile">
      <span className="zpt-tile__label">{label}</span>
      <bdi className="zpt-tile__value">{value}</bdi>
    </div>
  );
}

/**
 * Shows one replacement request: with decision buttons while it is pending, otherwise with the
 * outcome as text. It reports only the chosen status, and the card that draws it adds the request
 * the status belongs to.
 */
function ReplacementBox({
  t,
  isArabic,
  request,
  busy,
  onReview,
}: {
  t: TerminalTexts;
  /**
   * Sets the direction of the device lines explicitly, so a device name in another script does not
   * decide how they are laid out.
   */
  isArabic: boolean;
  request: JsonObject;
  /**
   * Takes the handler away from both buttons, so approving and rejecting cannot be started side by
   * side for the same request.
   */
  busy: boolean;
  onReview(status: ReviewStatus): void;
}) {
  // Any status other than exactly "pending" or "approved" comes back as rejected. A cancelled
  // request therefore shows the rejected text and offers no buttons.
  const state = replacementState(request);
  // Each side falls back from the device name to its code and then to "-", so both lines have
  // something after their label.
  const { old, replacement } = replacementDevices(request);
  return (
    <div className="zpt-replacement" data-pending={state === 'pending'} data-testid="replacementRequest">
      <strong>{t('replacementTitle')}</strong>
      <span className="zpt-replacement__devices" dir={isArabic ? 'rtl' : 'ltr'}>
        {`${t('replacementOld')}${old}\n${t('replacementNew')}${replacement}`}
      </span>
      {state === 'pending' ? (
        <div className="zpt-replacement__actions">
          <AppButton
            variant="primary"
            size="small"
            icon={busy ? busyIcon(16) : 'check_circle_outline'}
            onPressed={busy ? undefined : () => onReview('approved')}
          >
            {t('approve')}
          </AppButton>
          <AppButton
            variant="outline"
            size="small"
            icon="cancel_outlined"
            onPressed={busy ? undefined : () => onReview('rejected')}
          >
            {t('reject')}
          </AppButton>
        </div>
      ) : (
        <strong>{t(state === 'approved' ? 'approved' : 'rejected')}</strong>
      )}
    </div>
  );
}

/** The approved device capacity, the request to raise it and the device replacement requests. */
export function DeviceCapacityCard({
  t,
  isArabic,
  deviceRequests,
  terminalCount,
  requesting,
  reviewingId,
  onRequestMore,
  onReview,
}: {
  t: TerminalTexts;
  isArabic: boolean;
  deviceRequests: JsonObject | null;
  /**
   * Stands in for the registered figure when the record carries none: a limit of 2 with 5 loaded
   * terminals gives 5 registered and 0 available.
   */
  terminalCount: number;
  requesting: boolean;
  /**
   * The id of the request whose decision is being sent, or null when there is none. As a single
   * value, it marks one request at a time as busy.
   */
  reviewingId: number | null;
  onRequestMore(): void;
  onReview(request: JsonObject, status: ReviewStatus): void;
}) {
  // Works without a record too: null with no terminals gives a limit of 1, 0 registered and 1
  // available.
  const capacity = deviceCapacity(deviceRequests, terminalCount);
  // Null unless the record holds a pending request as an object. A non-null value shows the
  // waiting notice and also takes the handler off the request button, so a second request cannot
  // be started on top of the first.
  const pending = pendingDeviceRequest(deviceRequests);
  return (
    <AppCard padding={16}>
      <section className="zpt-card" data-testid="capacityCard">
        <CardHeader icon="devices" circle title={t('capacityTitle')} text={t('capacityNote')} />
        <div className="zpt-tiles">
          <CapacityTile label={t('registeredDevices')} value={capacity.registered} />
          <CapacityTile label={t('approvedLimit')} value={capacity.limit} />
          <CapacityTile label={t('availableSlots')} value={capacity.available} />
        </div>
        {pending !== null ? (
          <div className="zpt-pending" data-testid="pendingDeviceRequest">
            <AppIcon name="schedule" size={22} />
            <span>
              {t('pendingBefore')}
              <bdi>{requestedTotalText(pending)}</bdi>
              {t('pendingAfter')}
            </span>
          </div>
        ) : null}
        {replacementRequests(deviceRequests).map((request, index) => {
          // Null when the id cannot be read. The key then uses the list position, and the null
          // test for `busy` keeps such a box from looking busy whenever `reviewingId` is null as
          // well.
          const id = asInt(request.id);
          return (
            <ReplacementBox
              key={id ?? `request-${index}`}
              t={t}
              isArabic={isArabic}
              request={request}
              busy={id !== null && id === reviewingId}
              onReview={(status) => onReview(request, status)}
            />
          );
        })}
        <div className="zpt-end">
          <AppButton
            variant="primary"
            size="medium"
            icon={requesting ? busyIcon(18) : 'add_to_queue'}
            onPressed={pending === null && !requesting ? onRequestMore : undefined}
          >
            {t(pending !== null ? 'requestPending' : 'requestMore')}
          </AppButton>
        </div>
      </section>
    </AppCard>
  );
}
