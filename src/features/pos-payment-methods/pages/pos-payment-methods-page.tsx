/*
 * Lists payment methods loaded through one repository per session and shows the load as a spinner,
 * an error with a retry button, or the tiles. Adding or renaming goes through a form dialog and
 * switching through a keyed action. Both end in a reload after success, so the tiles follow what
 * the repository returns and no local copy of the list is edited. The tiles are memoized, so what
 * the page hands them is kept stable between renders, while a ref leads their callbacks to the
 * newest handlers.
 */
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { useSession } from '@/core/auth/use-session';
import { isAppException } from '@/core/errors/app-exception';
import { useProgressiveItems } from '@/shared/hooks/use-progressive-items';
import { useRecordAction } from '@/shared/hooks/use-record-action';
import { useRemoteData } from '@/shared/hooks/use-remote-data';
import { textReader, useL10n, useTexts } from '@/shared/localization';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppIconButton } from '@/shared/widgets/app/app-icon-button';
import { showAppFormDialog } from '@/shared/widgets/feedback/app-form-dialog';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { AppSpinner } from '@/shared/widgets/app/app-spinner';
import { AppSwitch } from '@/shared/widgets/forms/app-switch';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { PosPaymentMethodsRepository } from '../data/pos-payment-methods-repository';
import type { PaymentMethodDraft, PosPaymentMethod } from '../models/pos-payment-method';
import { englishOnlyLabels, paymentMethodTexts } from '../texts';
import './pos-payment-methods-page.css';

/** The message of a failure: a backend failure's own text, else `fallback`. */
function failureText(failure: unknown, fallback: string): string {
  // A message of spaces counts as no message, and a failure that is not an app exception gives the
  // fallback, so raw error text does not reach the user.
  const message = isAppException(failure) ? failure.message.trim() : '';
  return message === '' ? fallback : message;
}

/**
 * The payment methods the store's POS devices offer. The system methods are fixed; a user who may
 * manage settings adds methods, renames them and switches them off.
 */
export function PosPaymentMethodsPage() {
  const session = useSession();
  const { t, isArabic } = useTexts(paymentMethodTexts);
  const l10n = useL10n();
  // The repository is a dependency of the list load and of both handlers. Creating it on each
  // render would change that dependency each time, so it is tied to the session instead.
  const repository = useMemo(() => new PosPaymentMethodsRepository(session), [session]);
  const methods = useRemoteData(() => repository.list(), [repository], { pullToRefresh: true });
  const actions = useRecordAction();
  // The route also names `reports.view`, so the page has a read-only form: without
  // `settings.manage` there is no add button and no edit or switch control.
  const canManage = session.hasAnyPermission(['settings.manage']);
  // Taken out of `methods` so that the callbacks below depend on the reload function alone and not
  // on the whole load state.
  const { reload } = methods;

  // One dialog serves both cases: called without a method it starts empty and adds, called with
  // one it starts with that method's names and renames it.
  const openEditor = useCallback(
    async (method?: PosPaymentMethod) => {
      // A method without an id cannot be renamed. Without this return, `submit` would take its add
      // branch and create a second method from the edited names.
      if (method !== undefined && method.id === null) return;
      const saved = await showAppFormDialog<PaymentMethodDraft, true>({
        title: method === undefined ? t('addTitle') : t('editTitle'),
        initialValues: { nameAr: method?.nameAr ?? '', nameEn: method?.nameEn ?? '' },
        // `change` takes the whole draft, so each field spreads `values` to keep the other name.
        // The validators test trimmed text, so a name of spaces is refused.
        fields: (values, change, busy) => (
          <div className="zpm-dialog-fields">
            <AppTextField
              label={t('arabicName')}
              value={values.nameAr}
              onChanged={(nameAr) => change({ ...values, nameAr })}
              validator={(text) => (text.trim() === '' ? t('arabicNameRequired') : null)}
              textDirection="rtl"
              enabled={!busy}
              autoFocus
              name="name_ar"
            />
            <AppTextField
              label={t('englishName')}
              value={values.nameEn}
              onChanged={(nameEn) => change({ ...values, nameEn })}
              validator={(text) => (text.trim() === '' ? t('englishNameRequired') : null)}
              textDirection="ltr"
              enabled={!busy}
              name="name_en"
            />
          </div>
        ),
        submit: async (draft) => {
          // The validators look at trimmed text but leave the draft as typed, so the trimming is
          // done again here: " Visa " is sent as "Visa".
          const names = { nameAr: draft.nameAr.trim(), nameEn: draft.nameEn.trim() };
          if (method?.id) await repository.rename(method.id, names);
          else await repository.add(names);
          // Marks a completed save, which the check after the dialog tells apart from a dialog
          // that ended without one.
          return true as const;
        },
        onFailure: (failure) => AppToast.error(failureText(failure, t('saveFailed'))),
      });
      if (!saved) return;
      AppToast.show(t('saved'));
      await reload();
    },
    [repository, reload, t],
  );

  // Switches one method on or off. The action is keyed by the method's id, and the tile reads
  // `isBusy` with the same id, so a running switch disables the controls of that tile and leaves
  // the others usable.
  const setActive = useCallback(
    async (method: PosPaymentMethod, active: boolean) => {
      const id = method.id;
      if (id === null) return;
      // The action's own error toast is turned off because the failure is handled below, where the
      // backend's message is read.
      const result = await actions.run(id, () => repository.setActive(id, active), { toastOnError: false });
      // The tile's switch takes its value from `method.isActive`, so the reload is what brings the
      // new state to the screen.
      if (result.status === 'done') await reload();
      else if (result.status === 'failed' && isAppException(result.error)) {
        const message = result.error.message.trim();
        if (message !== '') AppToast.error(message);
      }
    },
    [actions, repository, reload],
  );

  // The same for every tile and every render, so that a tile is drawn again only when its own
  // facts change; they call the handlers of the latest render.
  const handlers = useRef({ openEditor, setActive });
  // Runs after each render, hence no dependency list. Without it `edit` and `switchTo` would go on
  // calling the handlers of the first render, with that render's texts and repository.
  useEffect(() => {
    handlers.current = { openEditor, setActive };
  });
  const edit = useCallback((method: PosPaymentMethod) => void handlers.current.openEditor(method), []);
  const switchTo = useCallback(
    (method: PosPaymentMethod, active: boolean) => void handlers.current.setActive(method, active),
    [],
  );
  // Memoized as one object because the tile's `memo` compares props by identity: a new literal
  // with equal texts would still redraw all tiles.
  const tileTexts = useMemo(() => {
    const { t: text } = textReader(paymentMethodTexts, session.language);
    return { edit: text('edit'), fixedSuffix: text('fixedSuffix') };
  }, [session.language]);
  // A long list is drawn in steps, so that it never blocks the page for long.
  const shownMethods = useProgressiveItems(methods.data ?? noMethods);

  // The order matters: loading is tested first, then the error, so the list branch is reached only
  // when neither applies, with an empty list standing in for absent data.
  let body;
  if (methods.loading) {
    body = (
      <div className="zpm-centre" data-testid="methodsLoading">
        <AppSpinner size={36} strokeWidth={3} color="var(--zt-primary)" label={l10n.loading} />
      </div>
    );
  } else if (methods.error !== null && methods.error !== undefined) {
    body = (
      <div className="zpm-centre zpm-error" role="alert">
        <p>{failureText(methods.error, t('loadFailed'))}</p>
        <AppIconButton icon="refresh" tooltip={englishOnlyLabels.retry} onPressed={() => void reload()} />
      </div>
    );
  } else {
    // A method without an id is keyed by its position, such as `row-0`, and is never busy, since
    // actions are keyed by id.
    body = (
      <PullToRefresh onRefresh={reload}>
        <div className="zpm-list">
          <p className="zpm-note">{t('note')}</p>
          <ul className="zpm-tiles" data-testid="paymentMethods">
            {shownMethods.map((method, index) => (
              <PaymentMethodTile
                key={method.id ?? `row-${index}`}
                method={method}
                isArabic={isArabic}
                canManage={canManage}
                busy={method.id !== null && actions.isBusy(method.id)}
                texts={tileTexts}
                onEdit={edit}
                onSwitch={switchTo}
              />
            ))}
          </ul>
        </div>
      </PullToRefresh>
    );
  }

  // The add button calls `openEditor()` with no argument, which is what selects adding; anything
  // passed along from the press would be taken for a method to edit.
  return (
    <StoreScaffold
      title={t('title')}
      onRefresh={reload}
      floatingAction={
        canManage ? (
          <AppButton variant="primary" size="medium" icon="add" onPressed={() => void openEditor()}>
            {t('addMethod')}
          </AppButton>
        ) : undefined
      }
    >
      {body}
    </StoreScaffold>
  );
}

/**
 * `memo` compares these props shallowly, so `texts`, `onEdit` and `onSwitch` must keep their
 * identity between renders for a tile to be skipped.
 */
export interface PaymentMethodTileProps {
  method: PosPaymentMethod;
  isArabic: boolean;
  canManage: boolean;
  /** A switch of this method is on its way. */
  busy: boolean;
  texts: { edit: string; fixedSuffix: string };
  onEdit(method: PosPaymentMethod): void;
  onSwitch(method: PosPaymentMethod, active: boolean): void;
}

/**
 * A shared constant, so that the progressive list gets the same array on each render while there
 * is no data; an inline `[]` would be a new one each time.
 */
const noMethods: readonly PosPaymentMethod[] = [];

/** One method: its icon, its name in both languages, and a lock, a check or its edit controls. */
export const PaymentMethodTile = memo(function PaymentMethodTile({
  method,
  isArabic,
  canManage,
  busy,
  texts,
  onEdit,
  onSwitch,
}: PaymentMethodTileProps) {
  const name = isArabic ? method.nameAr : method.nameEn;
  const other = isArabic ? method.nameEn : method.nameAr;
  let trailing;
  // Tested before `canManage`, so a system method shows the lock even to a user who may manage
  // settings.
  if (method.isSystem) {
    trailing = (
      <span role="img" aria-label={englishOnlyLabels.fixed} title={englishOnlyLabels.fixed}>
        <AppIcon name="lock_outline" size={22} />
      </span>
    );
  } else if (canManage) {
    // While a switch is running both controls are disabled: the edit button by having no handler,
    // the switch through `enabled`.
    trailing = (
      <>
        <AppIconButton
          icon="edit_outlined"
          tooltip={texts.edit}
          onPressed={busy ? undefined : () => onEdit(method)}
        />
        <AppSwitch
          value={method.isActive}
          onChanged={(active) => onSwitch(method, active)}
          enabled={!busy}
          label={name}
        />
      </>
    );
  } else {
    trailing = (
      <span role="img" aria-label={englishOnlyLabels.active} title={englishOnlyLabels.active}>
        <AppIcon name="check_circle_outline" size={22} />
      </span>
    );
  }
  return (
    <li className="zpm-tile" data-testid="paymentMethod">
      <span className="zpm-avatar" aria-hidden="true">
        <AppIcon name={method.code === 'cash' ? 'payments_outlined' : 'credit_card'} size={22} />
      </span>
      <span className="zpm-names">
        <strong className="zpm-title">{name}</strong>
        <span className="zpm-subtitle">
          {other}
          {method.isSystem ? texts.fixedSuffix : ''}
        </span>
      </span>
      <span className="zpm-trailing">{trailing}</span>
    </li>
  );
});
