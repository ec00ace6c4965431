/*
 * Draws the settings hub from a single useStoreSettings result. The page shows a loading state, an
 * error with retry, or a column of cards, and passes each card only what it needs from the hook or
 * the session. Opening, closing, reloading and changing the language go back through the hook,
 * while the shortcuts navigate by themselves. Widths are measured on the elements, so the layouts
 * follow the space a card really has.
 */
import { useRef, type ReactNode } from 'react';
import { useSession } from '@/core/auth/use-session';
import type { JsonObject } from '@/core/values/json-values';
import { inventoryPaths } from '@/features/inventory';
import { posPaymentMethodPaths } from '@/features/pos-payment-methods';
import { productPaths } from '@/features/products';
import { staffPaths } from '@/features/staff';
import { storeProfilePaths } from '@/features/store-profile';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { useTexts, type TextKeyOf } from '@/shared/localization';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { AppBadge } from '@/shared/widgets/app/app-badge';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppDirectionalIcon } from '@/shared/widgets/app/app-directional-icon';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppSegmentedSwitch } from '@/shared/widgets/forms/app-segmented-switch';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { AppColors, colorWithAlpha } from '@/shared/theme';
import {
  formatSettingValue,
  settingsMap,
  statusRows,
  storeAccountActive,
  storeApprovalText,
  storeIsClosed,
} from '../models/store-settings-values';
import { storeSettingsPaths } from '../paths';
import { settingsHubTexts } from '../texts';
import { useStoreSettings, type ConfirmStatusChange } from './use-store-settings';
import '@/shared/widgets/layout/equal-columns.css';
import './store-settings-hub.css';

/**
 * Limits the shortcut titles and subtitles to keys that exist in the hub's texts, so a mistyped
 * key fails at compile time.
 */
type HubTextKey = TextKeyOf<typeof settingsHubTexts>;

interface SettingShortcutData {
  icon: string;
  /**
   * Also serves as the React key in ShortcutGrid, so no two shortcuts may share a title.
   */
  title: HubTextKey;
  subtitle: HubTextKey;
  /**
   * Used at full strength for the icon and at 0.12 opacity for the patch behind it.
   */
  accent: string;
  /**
   * Stored as a function and called only when the shortcut is pressed.
   */
  path: () => string;
}

/** The hub's eight shortcuts, in their order. */
export const settingShortcuts: readonly SettingShortcutData[] = [
  {
    icon: 'local_shipping_rounded',
    title: 'deliveryTitle',
    subtitle: 'deliverySubtitle',
    accent: AppColors.categoryBlue,
    path: storeSettingsPaths.deliveryZones,
  },
  {
    icon: 'schedule_rounded',
    title: 'hoursTitle',
    subtitle: 'hoursSubtitle',
    accent: AppColors.categoryTeal,
    path: storeSettingsPaths.specialHours,
  },
  {
    icon: 'receipt_long_rounded',
    title: 'receiptTitle',
    subtitle: 'receiptSubtitle',
    accent: AppColors.receiptBlue,
    path: storeSettingsPaths.receiptSettings,
  },
  {
    icon: 'storefront_rounded',
    title: 'profileTitle',
    subtitle: 'profileSubtitle',
    accent: AppColors.amber,
    path: storeProfilePaths.profile,
  },
  {
    icon: 'style_rounded',
    title: 'attributesTitle',
    subtitle: 'attributesSubtitle',
    accent: AppColors.onPrimaryContainer,
    path: productPaths.attributes,
  },
  {
    icon: 'hub_rounded',
    title: 'compositeTitle',
    subtitle: 'compositeSubtitle',
    accent: AppColors.categoryTeal,
    path: inventoryPaths.composite,
  },
  {
    icon: 'credit_card_rounded',
    title: 'paymentTitle',
    subtitle: 'paymentSubtitle',
    accent: AppColors.success,
    path: posPaymentMethodPaths.list,
  },
  {
    icon: 'people_rounded',
    title: 'staffTitle',
    subtitle: 'staffSubtitle',
    accent: AppColors.categoryBlue,
    path: staffPaths.list,
  },
];

/** The number of shortcut columns for the grid's width. */
export function shortcutColumns(width: number): number {
  // Tests the widest limit first: 899 fails the first check and passes the second, giving 2, while
  // 599 fails both and gives 1. The limits are inclusive.
  return width >= 900 ? 3 : width >= 600 ? 2 : 1;
}

export interface StoreSettingsPageProps {
  /** Asks before opening or closing the store; the app's confirmation dialog by default. */
  confirm?: ConfirmStatusChange;
}

/**
 * The settings hub: whether the store takes orders (and the switch for those who manage the
 * settings), the shortcuts to the other settings pages, the app's language, the store's status
 * facts and a note on signing out.
 */
export function StoreSettingsPage({ confirm }: StoreSettingsPageProps = {}) {
  const session = useSession();
  const { t } = useTexts(settingsHubTexts);
  // The hook is called once here, and the cards get its result as props, so they all show the same
  // load. An omitted confirm arrives as undefined and leaves the choice of dialog to the hook.
  const hub = useStoreSettings(session, confirm);
  let body: ReactNode;
  // Loading is tested before the error, and the cards appear only when neither applies, so they
  // can read hub.settings without checks of their own. The error is compared with null because an
  // empty string would still be an error.
  if (hub.loading) body = <AppLoading />;
  else if (hub.error !== null) body = <AppError message={hub.error} onRetry={() => void hub.reload()} />;
  else
    body = (
      <div className="zsh-cards">
        <OperationCard hub={hub} />
        <ShortcutGrid />
        <ApplicationCard language={session.language} onChange={(code) => void hub.changeLanguage(code)} />
        <StatusInformationCard settings={hub.settings} language={session.language} />
        <SessionCard />
      </div>
    );
  // The refresh gesture surrounds every state, so a failed load can be repeated by pulling as well
  // as with the retry button. It receives the result of reload, which the retry handler discards.
  return (
    <StoreScaffold title={t('title')} actions={[]}>
      <PullToRefresh onRefresh={() => hub.reload()}>
        <div className="zsh-page">{body}</div>
      </PullToRefresh>
    </StoreScaffold>
  );
}

function CardTitle({ children }: { children: ReactNode }) {
  return <h2 className="zsh-card-title">{children}</h2>;
}

/**
 * Shows the store's state as pills and, for those who may manage it, the two switches. Only the
 * switch that would change the present state gets a handler: an open store can only be closed, a
 * closed one only opened. While a change is running neither has one, which prevents a second
 * request.
 */
function OperationCard({ hub }: { hub: ReturnType<typeof useStoreSettings> }) {
  const { t } = useTexts(settingsHubTexts);
  const ref = useRef<HTMLDivElement>(null);
  // Measured inside the card: at 520 the switches stand side by side, at 519 they are stacked.
  const sideBySide = useElementWidth(ref) >= 520;
  // The pills and the switches all read this one map, so they cannot contradict each other.
  const store = settingsMap(hub.settings.store);
  const closed = storeIsClosed(store);
  // Separate from closed: a store that has stopped taking orders can still have an active account,
  // and then shows one warning pill and one success pill.
  const active = storeAccountActive(store);
  // Combined with closed, this puts the spinner on the switch that was pressed. When an open store
  // is being closed, closed is still false, so the close button spins and the open button is
  // merely disabled.
  const changing = hub.changingStatus;
  return (
    <AppCard padding={16}>
      <div ref={ref} className="zsh-operation" data-testid="store-operation">
        <CardTitle>{t('operation')}</CardTitle>
        <div className="zsh-pills">
          <AppBadge
            label={closed ? t('closedPill') : t('openPill')}
            color={closed ? AppColors.warning : AppColors.success}
            icon={closed ? 'do_not_disturb_on_rounded' : 'check_circle_rounded'}
          />
          <AppBadge
            label={active ? t('accountActive') : t('accountInactive')}
            color={active ? AppColors.success : AppColors.danger}
            icon={active ? 'verified_user_rounded' : 'block_rounded'}
          />
          <AppBadge label={`${t('approval')}: ${storeApprovalText(store)}`} color={AppColors.info} />
        </div>
        {hub.canManage ? (
          <div className={`zsh-operation__buttons ${sideBySide ? 'zsh-operation__buttons--row' : ''}`}>
            <AppButton
              variant="primary"
              size="medium"
              icon="lock_open_rounded"
              expanded
              loading={changing && closed}
              onPressed={closed && !changing ? () => void hub.changeStoreStatus(true) : undefined}
            >
              {t('openStore')}
            </AppButton>
            <AppButton
              variant="warning"
              size="medium"
              icon="lock_rounded"
              expanded
              loading={changing && !closed}
              onPressed={!closed && !changing ? () => void hub.changeStoreStatus(false) : undefined}
            >
              {t('closeStore')}
            </AppButton>
          </div>
        ) : (
          <p className="zsh-note">{t('viewOnlyNote')}</p>
        )}
      </div>
    </AppCard>
  );
}

/**
 * Turns the measured width of the grid into a column count and passes it on as data-columns, which
 * the shared equal-columns styles translate into the grid template. The ref must stay on the grid
 * itself, since measuring the card would include its padding and shift the limits.
 */
function ShortcutGrid() {
  const { t } = useTexts(settingsHubTexts);
  const navigator = useAppNavigator();
  const ref = useRef<HTMLDivElement>(null);
  const columns = shortcutColumns(useElementWidth(ref));
  return (
    <AppCard padding={16}>
      <CardTitle>{t('allSections')}</CardTitle>
      <div ref={ref} className="zsh-shortcuts zk-columns" data-columns={columns}>
        {settingShortcuts.map((shortcut) => (
          <button
            key={shortcut.title}
            type="button"
            className="zsh-shortcut"
            onClick={() => void navigator.push(shortcut.path())}
          >
            <span
              className="zsh-shortcut__icon"
              style={{ backgroundColor: colorWithAlpha(shortcut.accent, 0.12) }}
            >
              <AppIcon name={shortcut.icon} size={22} color={shortcut.accent} />
            </span>
            <span className="zsh-shortcut__texts">
              <span className="zsh-shortcut__title">{t(shortcut.title)}</span>
              <span className="zsh-shortcut__subtitle">{t(shortcut.subtitle)}</span>
            </span>
            <AppDirectionalIcon kind="next" size={20} color={AppColors.muted} />
          </button>
        ))}
      </div>
    </AppCard>
  );
}

/**
 * Holds no language state: the switch shows the value it is given and moves only when the
 * session's language changes.
 */
function ApplicationCard({
  language,
  onChange,
}: {
  /**
   * Any string is accepted, and anything other than "ar" is shown as English; onChange reports
   * only the two known codes.
   */
  language: string;
  onChange: (code: 'ar' | 'en') => void;
}) {
  const { t } = useTexts(settingsHubTexts);
  return (
    <AppCard padding={16}>
      <CardTitle>{t('application')}</CardTitle>
      <div className="zsh-language">
        <span className="zsh-language__label">{t('applicationLanguage')}</span>
        <AppSegmentedSwitch
          segments={[
            { value: 'ar', label: t('arabic') },
            { value: 'en', label: t('english') },
          ]}
          value={language === 'ar' ? 'ar' : 'en'}
          onChanged={onChange}
          label={t('applicationLanguage')}
        />
        <p className="zsh-note">{t('languageNote')}</p>
      </div>
    </AppCard>
  );
}

/**
 * Lists the store's facts as label and value pairs. statusRows chooses the rows and their order,
 * and each row's key serves both as React key and as the text key of its label, so a new row needs
 * a matching text.
 */
function StatusInformationCard({ settings, language }: { settings: JsonObject; language: string }) {
  const { t } = useTexts(settingsHubTexts);
  // The words are translated here and handed over, so the formatter needs no access to the texts.
  // It uses them for flag values such as true or "1"; a word like "yes" is shown as it was sent.
  const texts = { yes: t('yes'), no: t('no') };
  // The bdi element isolates each value's writing direction, so a web address or code does not
  // disturb the text around it on an Arabic page.
  return (
    <AppCard padding={16}>
      <CardTitle>{t('statusInformation')}</CardTitle>
      <dl className="zsh-rows">
        {statusRows(settings, language).map((row) => (
          <div key={row.key} className="zsh-row">
            <dt className="zsh-row__label">{t(row.key)}</dt>
            <dd className="zsh-row__value">
              <bdi>{formatSettingValue(row.value, language, texts)}</bdi>
            </dd>
          </div>
        ))}
      </dl>
    </AppCard>
  );
}

/**
 * Purely informative: it tells the user where signing out is possible and offers no button for it.
 */
function SessionCard() {
  const { t } = useTexts(settingsHubTexts);
  return (
    <AppCard padding={16}>
      <CardTitle>{t('session')}</CardTitle>
      <div className="zsh-session">
        <span className="zsh-session__icon">
          <AppIcon name="people_alt_rounded" size={22} color={AppColors.primary} />
        </span>
        <span className="zsh-session__texts">
          <strong>{t('sessionTitle')}</strong>
          <span className="zsh-note">{t('sessionText')}</span>
        </span>
      </div>
    </AppCard>
  );
}
