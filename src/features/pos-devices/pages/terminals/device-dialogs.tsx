import type { JsonObject } from '@/core/values/json-values';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppDialog } from '@/shared/widgets/feedback/app-dialog';
import { showAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { showAppFormDialog } from '@/shared/widgets/feedback/app-form-dialog';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import { deviceRequestBody, requestedDeviceTotal } from './device-tools';
import { DialogError } from './dialog-error';
import type { TerminalTexts } from './terminal-texts';

interface DeviceRequestValues {
  count: string;
  reason: string;
  error: string | null;
}

/**
 * The request for more devices: the total and an optional reason. "Send request" refuses a total
 * that is not a whole number above `limit` and at most 999 (the error stays while typing and is
 * set again at the next press); otherwise it sends the request and stays open and busy until it
 * succeeds, keeping what was typed when it fails. True once sent; undefined when cancelled.
 */
export function showDeviceRequestDialog(options: {
  limit: number;
  initialCount: number;
  t: TerminalTexts;
  send(body: JsonObject): Promise<void>;
}): Promise<true | undefined> {
  const { limit, t } = options;
  const countError = `${t('countErrorBefore')}${limit}${t('countErrorAfter')}`;
  return showAppFormDialog<DeviceRequestValues, true>({
    title: t('requestTitle'),
    initialValues: { count: String(options.initialCount), reason: '', error: null },
    maxWidth: 480,
    saveLabel: t('sendRequest'),
    fields: (values, change, busy) => (
      <div className="zpt-dialog">
        <p className="zpt-dialog__text">
          {t('requestIntroBefore')}
          <bdi>{limit}</bdi>
          {t('requestIntroAfter')}
        </p>
        <div>
          <AppTextField
            label={t('requestedTotal')}
            value={values.count}
            keyboardType="number"
            textDirection="ltr"
            enabled={!busy}
            onChanged={(count) => change({ ...values, count })}
            name="requested_total"
          />
          <DialogError message={values.error} />
        </div>
        <AppTextField
          label={t('requestReason')}
          hint={t('requestReasonHint')}
          value={values.reason}
          keyboardType="multiline"
          maxLines={4}
          enabled={!busy}
          onChanged={(reason) => change({ ...values, reason })}
          name="reason"
        />
      </div>
    ),
    check: (values) => {
      const proceed = requestedDeviceTotal(values.count, limit) !== null;
      return { values: { ...values, error: proceed ? null : countError }, proceed };
    },
    submit: async (values) => {
      const total = requestedDeviceTotal(values.count, limit);
      if (total === null) throw new Error('The total was checked before sending.');
      await options.send(deviceRequestBody(total, values.reason));
      return true as const;
    },
  });
}

/** Asks before a replacement is approved or rejected: true only for the confirming button. */
export async function confirmReplacementReview(
  status: 'approved' | 'rejected',
  t: TerminalTexts,
): Promise<boolean> {
  const approving = status === 'approved';
  const result = await showAppDialog<boolean>((close) => (
    <AppDialog
      title={t(approving ? 'approveTitle' : 'rejectTitle')}
      content={t(approving ? 'approveText' : 'rejectText')}
      actions={[
        <AppButton key="back" variant="outline" size="medium" onPressed={() => close(false)}>
          {t('back')}
        </AppButton>,
        <AppButton
          key="confirm"
          variant={approving ? 'primary' : 'danger'}
          size="medium"
          icon={approving ? 'check_circle_outline' : 'cancel_outlined'}
          onPressed={() => close(true)}
        >
          {t(approving ? 'approveConfirm' : 'rejectConfirm')}
        </AppButton>,
      ]}
    />
  ));
  return result === true;
}
