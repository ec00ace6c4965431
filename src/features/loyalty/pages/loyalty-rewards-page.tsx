/*
 * Lists the store's rewards and, for staff with the right, adds, edits and deletes them. Add and
 * edit share one form dialog, which turns its values into a request body and passes it to a
 * callback from the page; the list is reloaded only when the dialog reports a save. A delete first
 * asks the user, then runs as a record action whose busy state disables the buttons of that
 * reward. Rights are checked both when the buttons are drawn and when one is pressed.
 */
import { useCallback, useMemo } from 'react';
import type { AppSession } from '@/core/auth/app-session';
import { useSession } from '@/core/auth/use-session';
import { textForm, type JsonObject } from '@/core/values/json-values';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useRecordAction } from '@/shared/hooks/use-record-action';
import { readId } from '@/shared/utils/lenient-values';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppIconButton } from '@/shared/widgets/app/app-icon-button';
import { AppDialog } from '@/shared/widgets/feedback/app-dialog';
import { showAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';
import { showAppFormDialog } from '@/shared/widgets/feedback/app-form-dialog';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import { AppSwitchTile } from '@/shared/widgets/forms/app-switch-tile';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import { AppColors } from '@/shared/theme';
import { LoyaltyRepository } from '../data/loyalty-repository';
import {
  rewardBody,
  rewardExtraField,
  rewardFormFrom,
  rewardNameError,
  rewardNumberError,
  rewardNumberFields,
  rewardTypeDialogLabel,
  rewardTypeListLabel,
  rewardTypes,
  type RewardForm,
  type RewardNumberField,
} from '../models/loyalty-reward-form';
import type { LoyaltyTextKey } from '../texts';
import {
  _displayName,
  _errorText,
  _isArabic,
  _loadingOrError,
  _loyaltyPagination,
  _t,
  LoyaltyCardList,
  LoyaltyFrame,
  LoyaltyListRow,
  writtenText,
} from './loyalty-management-pages';
import { useLoyaltyList } from './use-loyalty-list';

/** Who may add, edit and delete rewards. */
export const manageRewardPermissions = ['loyalty.rewards.manage', 'loyalty.manage'];

/** How the page asks before a delete; replaced in tests. */
export type ConfirmRewardDelete = (language: string) => Promise<boolean>;

/** "Delete" answers yes; "Cancel" and every other way out answer no. */
export const confirmRewardDelete: ConfirmRewardDelete = async (language) => {
  const answer = await showAppDialog<boolean>((close) => (
    <AppDialog
      title={_t(language, 'deleteReward')}
      content={_t(language, 'deleteRewardQuestion')}
      actions={[
        <AppButton key="cancel" variant="outline" size="medium" onPressed={() => close(false)}>
          {_t(language, 'cancel')}
        </AppButton>,
        <AppButton key="delete" variant="danger" size="medium" onPressed={() => close(true)}>
          {_t(language, 'delete')}
        </AppButton>,
      ]}
    />
  ));
  // The dialog can also close without an answer, so anything but true counts as no.
  return answer === true;
};

/** An existing reward that has no id cannot be saved: the page says the operation failed. */
class RewardWithoutId extends Error {
  constructor() {
    // This text is not what the user reads: the toast shows the general message that the operation
    // could not be completed.
    super('The reward has no id.');
    this.name = 'RewardWithoutId';
  }
}

/** The store's rewards catalogue, 25 a page; staff allowed to manage add, edit and delete. */
export function StoreLoyaltyRewardsPage({
  confirmDelete = confirmRewardDelete,
}: { confirmDelete?: ConfirmRewardDelete } = {}) {
  const session = useSession();
  const language = session.language;
  const t = (key: LoyaltyTextKey) => _t(language, key);
  // Depends on the session alone, so `fetch` stays the same function between renders and the list
  // hook is not handed a new one each time.
  const repository = useMemo(() => new LoyaltyRepository(session.apiClient), [session]);
  const fetch = useCallback((query: Record<string, unknown>) => repository.rewards(query), [repository]);
  const list = useLoyaltyList(session, fetch);
  const actions = useRecordAction(session);
  const mounted = useMounted();
  const canManage = session.hasAnyPermission(manageRewardPermissions);

  // Null means a new reward. The dialog does the waiting and the error display; this function only
  // chooses the request and reloads afterwards.
  const edit = async (reward: JsonObject | null) => {
    if (!session.hasAnyPermission(manageRewardPermissions)) return;
    const saved = await showRewardDialog(session, reward, async (body) => {
      if (reward === null) {
        await repository.createReward(body);
        return;
      }
      const id = readId(reward.id);
      // Thrown inside the callback, so it takes the same path as a failed request: the dialog
      // stays open and a toast appears, but nothing is sent.
      if (id === null) throw new RewardWithoutId();
      await repository.updateReward(id, body);
    });
    // A dialog closed without saving gives false, and then the list is left alone.
    if (saved && mounted.current) await list.load();
  };

  // Asks, deletes and reloads, in that order. The right and the id are settled before the
  // question, so the user is not asked about something that cannot be carried out.
  const remove = async (reward: JsonObject) => {
    if (!session.hasAnyPermission(manageRewardPermissions)) return;
    const id = readId(reward.id);
    // This check alone does not stop a double tap, because the record is not busy while the
    // question is open; two calls can both get past it and meet in `actions.run`.
    if (id === null || actions.isBusy(id)) return;
    // The user may take any time to answer, so the page is checked again before the request goes
    // out.
    if (!(await confirmDelete(session.language)) || !mounted.current) return;
    const result = await actions.run(
      id,
      async () => {
        await repository.deleteReward(id);
        // A plain reload could ask for a page that no longer exists. With 26 rewards, deleting the
        // only row of page 2 must lead back to page 1.
        if (mounted.current) await list.reloadAfterDelete();
      },
      { toastOnError: false },
    );
    // The hook's own error toast is switched off, so the failure is reported here, and only while
    // the page is still there.
    if (result.status === 'failed' && mounted.current) {
      AppToast.error(_errorText(session.language, result.error));
    }
  };

  const content =
    list.items.length === 0 ? (
      <AppEmptyState />
    ) : (
      <>
        <LoyaltyCardList
          items={list.items}
          render={(reward, index) => {
            // One busy state covers both buttons, so a reward cannot be opened for editing while
            // its delete is running. A reward without an id never counts as busy.
            const id = readId(reward.id);
            const busy = id !== null && actions.isBusy(id);
            return (
              <AppCard key={`${textForm(reward.id)}-${index}`} padding={16}>
                <div data-testid="loyaltyRewardCard">
                  <LoyaltyListRow
                    leading={<AppIcon name="card_giftcard" size={22} color={AppColors.primary} />}
                    title={_displayName(reward, t('reward'))}
                    subtitle={
                      <>
                        {rewardTypeListLabel(language, reward.reward_type)} •{' '}
                        <bdi dir="ltr">{writtenText(reward, 'points_cost') || '0'}</bdi> {t('points')}
                      </>
                    }
                    trailing={
                      canManage ? (
                        <>
                          <AppIconButton
                            icon="edit_outlined"
                            tooltip={t('edit')}
                            onPressed={busy ? undefined : () => void edit(reward)}
                          />
                          <AppIconButton
                            icon={<AppIcon name="delete_outline" size={22} color={AppColors.danger} />}
                            tooltip={t('delete')}
                            onPressed={busy ? undefined : () => void remove(reward)}
                          />
                        </>
                      ) : undefined
                    }
                  />
                </div>
              </AppCard>
            );
          }}
        />
        {_loyaltyPagination(language, list.meta, list.loading, (page) => void list.load(page))}
      </>
    );

  const addAction = canManage ? (
    <AppIconButton key="add" icon="add" tooltip={t('addReward')} onPressed={() => void edit(null)} />
  ) : null;

  return (
    <LoyaltyFrame
      title={t('rewardsTitle')}
      actions={addAction === null ? [] : [addAction]}
      onRefresh={() => list.load()}
    >
      {_loadingOrError(content, list.error, list.loading, () => void list.load())}
    </LoyaltyFrame>
  );
}

/**
 * The add or edit dialog of a reward. It stays open and busy while `send` runs, keeps what was
 * typed when it fails, and resolves true once the reward is saved.
 */
function showRewardDialog(
  session: AppSession,
  reward: JsonObject | null,
  send: (body: JsonObject) => Promise<void>,
): Promise<boolean> {
  const language = session.language;
  const t = (key: LoyaltyTextKey) => _t(language, key);
  const isNew = reward === null;
  // Used twice: as the form's first values and as the baseline given to the number checks, which
  // can so compare an existing reward's input with what it started from.
  const start = rewardFormFrom(reward, _isArabic(language));
  return showAppFormDialog<RewardForm, true>({
    title: isNew ? t('addReward') : t('editReward'),
    initialValues: start,
    maxWidth: 620,
    saveLabel: t('save'),
    // Called with the current values to build the form. `change` is given a complete set of
    // values, so every handler spreads the old ones; leaving that out would lose the other fields.
    fields: (values, change, busy) => {
      // Only the Arabic name carries a validator, but that check receives all the values rather
      // than this field's text alone. The required mark is limited to a new reward.
      const textField = (
        key: 'nameAr' | 'nameEn' | 'descriptionAr' | 'descriptionEn',
        label: LoyaltyTextKey,
        lines = 1,
      ) => (
        <AppTextField
          label={t(label)}
          value={values[key]}
          onChanged={(text) => change({ ...values, [key]: text })}
          maxLines={lines}
          enabled={!busy}
          required={key === 'nameAr' && isNew}
          validator={
            key === 'nameAr'
              ? () => {
                  const error = rewardNameError(values, isNew);
                  return error === null ? null : t(error);
                }
              : undefined
          }
        />
      );
      // The field name is the key, so when the type swaps one extra field for another, React
      // mounts a fresh input instead of reusing the old one with its state. The digits run left to
      // right in both languages.
      const numberField = (field: RewardNumberField) => (
        <AppTextField
          key={field}
          label={t(rewardNumberFields[field].label)}
          value={values[field]}
          onChanged={(text) => change({ ...values, [field]: text })}
          keyboardType={rewardNumberFields[field].kind === 'decimal' ? 'decimal' : 'number'}
          required={field === 'pointsCost' && isNew}
          enabled={!busy}
          textDirection="ltr"
          textAlign="start"
          validator={() => {
            const error = rewardNumberError(field, values, start, isNew);
            return error === null ? null : t(error);
          }}
        />
      );
      // At most one extra field depends on the type, and an unlisted type has none. Switching from
      // a discount to a free item hides the amount but keeps it in the values; the body then
      // carries product_id and no discount amount.
      const extra = rewardExtraField(values.rewardType);
      return (
        <div className="zl-dialog-form zl-dialog-form--reward" data-testid="loyaltyRewardForm">
          {textField('nameAr', 'nameAr')}
          {textField('nameEn', 'nameEn')}
          {textField('descriptionAr', 'descriptionAr', 2)}
          {textField('descriptionEn', 'descriptionEn', 2)}
          <AppSelectField<string>
            label={t('rewardType')}
            items={rewardTypes}
            value={values.rewardType}
            itemLabel={(type) => rewardTypeDialogLabel(language, type)}
            enabled={!busy}
            onChanged={(type) => change({ ...values, rewardType: type })}
          />
          {numberField('pointsCost')}
          {extra !== null ? numberField(extra) : null}
          {numberField('maxRedemptions')}
          {numberField('perUserLimit')}
          <AppSwitchTile
            title={t('active')}
            value={values.isActive}
            onChanged={busy ? undefined : (isActive) => change({ ...values, isActive })}
          />
        </div>
      );
    },
    // The body is built from the values together with the original reward, which is null for a new
    // one. True is returned only after `send` has finished; if it throws, `onFailure` runs
    // instead.
    submit: async (values) => {
      await send(rewardBody(values, reward));
      return true;
    },
    // Reads the language from the session at the time of the failure. The last step turns a dialog
    // closed without a result into false, so the caller gets a plain boolean.
    onFailure: (failure) => AppToast.error(_errorText(session.language, failure)),
  }).then((result) => result === true);
}
