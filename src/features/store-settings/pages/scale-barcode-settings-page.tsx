/*
 * Draws the settings screen for scale barcode profiles, while loading, saving, deleting and
 * testing are left to the useScaleBarcodeSettings hook. The page reads that hook's state and shows
 * a loading view, an error with a retry, or the content: the add button, the profiles or an empty
 * state, and the barcode test. Presses travel back through the functions in the state, and the
 * busy ids and test answer it holds decide what the cards show. The editor and the confirmation
 * are passed into the hook as functions, so they can be exchanged without touching the page.
 */
import { memo, useMemo, useState } from 'react';
import { useSession } from '@/core/auth/use-session';
import type { JsonObject } from '@/core/values/json-values';
import { useProgressiveItems } from '@/shared/hooks/use-progressive-items';
import { textReader } from '@/shared/localization';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppIconButton } from '@/shared/widgets/app/app-icon-button';
import { AppSpinner } from '@/shared/widgets/app/app-spinner';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import {
  previewSegments,
  profileChips,
  profileId,
  profileTitle,
  scaleTestRows,
} from '../models/scale-barcode-values';
import { scaleBarcodeTexts } from '../texts';
import { showScaleProfileDeleteDialog } from './scale-profile-delete-dialog';
import { showScaleProfileEditor } from './scale-profile-editor';
import {
  useScaleBarcodeSettings,
  type ConfirmScaleProfileDelete,
  type OpenScaleProfileEditor,
  type ScaleBarcodeSettingsState,
} from './use-scale-barcode-settings';
import './scale-barcode-settings.css';

export interface ScaleBarcodeSettingsPageProps {
  /** Replaces the editor sheet (tests). */
  openEditor?: OpenScaleProfileEditor;
  /** Replaces the delete confirmation (tests). */
  confirmDelete?: ConfirmScaleProfileDelete;
}

/** The store's weighed-item barcode profiles: add, edit and delete them, and test a barcode. */
export function ScaleBarcodeSettingsPage({
  openEditor = showScaleProfileEditor,
  confirmDelete = showScaleProfileDeleteDialog,
}: ScaleBarcodeSettingsPageProps = {}) {
  const session = useSession();
  const { t } = textReader(scaleBarcodeTexts, session.language);
  const state = useScaleBarcodeSettings(session, openEditor, confirmDelete);
  // May hold fewer records than the full list while cards are still being added. The keys below
  // are built from the full list and read by position, so the shown records must be its beginning,
  // in the same order.
  const shown = useProgressiveItems(state.profiles);
  const keys = useMemo(() => profileKeys(state.profiles), [state.profiles]);
  // Serves both the retry and the refresh button; void drops the promise, as neither waits for it.
  const reload = () => void state.load();

  let body;
  // Loading is checked before the error, so a retry shows the loading view even if the previous
  // message is still in the state.
  if (state.loading) body = <AppLoading />;
  else if (state.error !== null) body = <AppError message={state.error} onRetry={reload} />;
  else {
    // The test card is mounted only in this branch. Whenever loading or an error takes over, it
    // unmounts and the barcode typed into it is lost.
    body = (
      <>
        <div className="zsb-add">
          <AppButton
            variant="primary"
            size="medium"
            icon="add_rounded"
            onPressed={state.canManage ? () => void state.edit(null) : undefined}
          >
            {t('addProfile')}
          </AppButton>
        </div>
        {state.profiles.length === 0 ? (
          <AppEmptyState icon="scale_outlined" title={t('emptyTitle')} message={t('emptyMessage')} />
        ) : (
          <div className="zsb-list">
            {shown.map((record, index) => (
              <ProfileCard
                key={keys[index]}
                record={record}
                language={session.language}
                canManage={state.canManage}
                deleting={isDeleting(record, state.actions.busyIds)}
                onEdit={state.edit}
                onDelete={state.remove}
              />
            ))}
          </div>
        )}
        <TestCard language={session.language} state={state} />
      </>
    );
  }

  return (
    <StoreScaffold title={t('title')} actions={[]} onRefresh={reload}>
      <div className="zsb-page">{body}</div>
    </StoreScaffold>
  );
}

/** A React key per profile: its id, so that a reload after a delete keeps the other cards. */
function profileKeys(profiles: readonly JsonObject[]): string[] {
  // Keys must be unique even when ids are missing or repeated, so those cases get the position
  // appended. Ids 7, 7 and none give "7", "7#1" and "#2".
  const seen = new Set<string>();
  return profiles.map((record, index) => {
    // Turns null and undefined into an empty string, and makes the number 7 and the string "7"
    // count as the same id.
    const id = String(record.id ?? '');
    const key = id === '' || seen.has(id) ? `${id}#${index}` : id;
    seen.add(key);
    return key;
  });
}

/**
 * The busy set is searched with the id in the form profileId returns. A record without a usable id
 * gives null and is never shown as being deleted.
 */
function isDeleting(record: JsonObject, busy: ReadonlySet<string>): boolean {
  const id = profileId(record);
  return id !== null && busy.has(id);
}

/**
 * The handlers take the record as an argument, so every card can receive the same two functions.
 * Wrapping them in a closure per card would give each render new props and defeat the memo.
 */
interface ProfileCardProps {
  record: JsonObject;
  language: string;
  canManage: boolean;
  deleting: boolean;
  onEdit(record: JsonObject): Promise<void>;
  onDelete(record: JsonObject): Promise<void>;
}

/** One profile: its name, the edit and delete buttons, its chips and its barcode layout. */
const ProfileCard = memo(function ProfileCard({
  record,
  language,
  canManage,
  deleting,
  onEdit,
  onDelete,
}: ProfileCardProps) {
  const { t } = textReader(scaleBarcodeTexts, language);
  // A null unit or prefix in the result means that its chip is left out, while digits and value
  // type are drawn in any case.
  const chips = profileChips(record);
  // An empty result hides the whole layout row, as for a record without a preview.
  const segments = previewSegments(record);
  // A profile without a plain id cannot be put into its path.
  const manageable = canManage && profileId(record) !== null;
  // A button without onPressed is disabled. During a delete the edit button loses its handler and
  // a spinner replaces the delete button, so the same profile cannot be changed or deleted again
  // until the request ends.
  return (
    <AppCard padding={14}>
      <div className="zsb-profile" data-testid="scaleProfileCard">
        <div className="zsb-profile__header">
          <span className="zsb-profile__icon">
            <AppIcon name="scale_rounded" size={22} color="var(--zt-primary)" />
          </span>
          <span className="zsb-profile__title">{profileTitle(record, language)}</span>
          <AppIconButton
            icon="edit_outlined"
            tooltip={t('edit')}
            onPressed={manageable && !deleting ? () => void onEdit(record) : undefined}
          />
          {deleting ? (
            <span className="zsb-profile__busy">
              <AppSpinner size={20} strokeWidth={2} color="var(--zt-danger)" />
            </span>
          ) : (
            <AppIconButton
              icon="delete_outline_rounded"
              tooltip={t('delete')}
              onPressed={manageable ? () => void onDelete(record) : undefined}
            />
          )}
        </div>
        <div className="zsb-chips">
          <span className="zsb-chip">
            <bdi>{chips.digits}</bdi> {t('productDigits')}
          </span>
          <span className="zsb-chip" dir="ltr">
            {chips.valueType}
          </span>
          {chips.unit !== null ? (
            <span className="zsb-chip" dir="ltr">
              {chips.unit}
            </span>
          ) : null}
          {chips.prefix !== null ? (
            <span className="zsb-chip">
              {t('prefix')}: <bdi dir="ltr">{chips.prefix}</bdi>
            </span>
          ) : null}
        </div>
        {segments.length > 0 ? (
          <div className="zsb-segments" dir="ltr" data-testid="scaleProfileSegments">
            {segments.map((segment, index) => (
              <span key={index} className="zsb-segment">
                {segment.type} [{segment.length}]
              </span>
            ))}
          </div>
        ) : null}
      </div>
    </AppCard>
  );
});

/** The barcode test: the field, its button and the decoded answer. */
function TestCard({ language, state }: { language: string; state: ScaleBarcodeSettingsState }) {
  const { t } = textReader(scaleBarcodeTexts, language);
  // Kept here and not in the page's state, so typing redraws this card without redrawing the list.
  const [barcode, setBarcode] = useState('');
  // Passes the text as typed; trimming it and ignoring a blank one happen behind state.test.
  const run = () => void state.test(barcode);
  // Null means there is no answer to show, which hides the rows, as before the first test or after
  // a refused barcode.
  const rows = state.testAnswer === null ? null : scaleTestRows(state.testAnswer, language);
  // The spinner replaces only the button. Enter in the field can still start another test while
  // one is running, and the newest answer is the one that counts.
  const button = state.testing ? (
    <span className="zsb-test__busy" role="progressbar" aria-label={t('runTest')}>
      <AppSpinner size={20} strokeWidth={2} color="var(--zt-primary)" />
    </span>
  ) : (
    <AppIconButton icon="qr_code_scanner_rounded" tooltip={t('runTest')} onPressed={run} />
  );
  return (
    <AppCard padding={14}>
      <div className="zsb-test" data-testid="scaleTestCard">
        <span className="zsb-test__title">{t('testTitle')}</span>
        <div className="zsb-test__field">
          <AppTextField
            value={barcode}
            onChanged={setBarcode}
            hint="2001234012508"
            keyboardType="number"
            textDirection="ltr"
            inputAction="go"
            onSubmitted={(text) => void state.test(text)}
            suffixIcon={button}
            name="scale-test-barcode"
            autoComplete="off"
          />
        </div>
        {rows !== null ? (
          <dl className="zsb-test__rows" data-testid="scaleTestRows">
            <TestRow label={t('product')} value={rows.product} />
            <TestRow label={t('quantity')} value={rows.quantity} ltr />
            <TestRow label={t('lineTotal')} value={rows.lineTotal} ltr />
            <TestRow label={t('matchType')} value={rows.matchType} ltr />
          </dl>
        ) : null}
      </div>
    </AppCard>
  );
}

/**
 * Numbers and codes are isolated as left-to-right text so that they keep their order inside an
 * Arabic page; the product name follows the direction of the page.
 */
function TestRow({ label, value, ltr = false }: { label: string; value: string; ltr?: boolean }) {
  return (
    <div className="zsb-test__row">
      <dt>{label}</dt>
      <dd>{ltr ? <bdi dir="ltr">{value}</bdi> : value}</dd>
    </div>
  );
}
