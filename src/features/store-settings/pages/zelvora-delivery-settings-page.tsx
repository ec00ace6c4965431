/*
 * Loads the store's delivery settings through one repository call and shows them with no way to
 * edit them. The loaded object is turned into facts, and these, with the load's state, choose one
 * of four bodies: a loading sign, an error with a retry, the active rule, or an empty state. The
 * retry button and the pull gesture share one reload, so both lead back to the same choice.
 */
import { useMemo } from 'react';
import { AppColors } from '@/shared/theme';
import { useSession } from '@/core/auth/use-session';
import { isAppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import { useRemoteData } from '@/shared/hooks/use-remote-data';
import { useTexts } from '@/shared/localization';
import { AppBadge } from '@/shared/widgets/app/app-badge';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { DeliveryZonesRepository } from '../data/delivery-zones-repository';
import { ruleBadges } from '../models/delivery-rule-values';
import { deliverySettingsFacts } from '../models/delivery-zone-values';
import { deliveryZonesTexts } from '../texts';
import './delivery-zones.css';

/** The platform's own delivery for the store, read only: its active rule when it is enabled. */
export function ZelvoraDeliverySettingsPage() {
  const session = useSession();
  const { t } = useTexts(deliveryZonesTexts);
  // One repository is kept per session object. It is also the dependency of the load below, so a
  // new one on each render would change that dependency every time.
  const repository = useMemo(() => new DeliveryZonesRepository(session.apiClient), [session]);
  const remote = useRemoteData<JsonObject>(() => repository.settings(), [repository]);
  // While there is no data, the facts are read from an empty object, so nothing below has to
  // handle missing settings.
  const settings = remote.data ?? {};
  const facts = deliverySettingsFacts(settings);
  const error = remote.error;
  const reload = () => void remote.reload();

  let body;
  // The first match sets the body, so loading wins over an error or data that is still held.
  if (remote.loading) body = <AppLoading />;
  else if (error !== null && error !== undefined && isAppException(error)) {
    body = <AppError message={error.message} onRetry={reload} />;
  } else if (facts.zelvoraDeliveryEnabled && facts.activePlatformRule !== null) {
    // An enabled delivery without a rule, or a rule while the delivery is off, gives the empty
    // state instead. Each badge text is also its React key below, so the texts must differ from
    // one another.
    const badges = ruleBadges(facts.activePlatformRule, {
      baseFee: t('baseFee'),
      perKm: t('perKm'),
      maxDistance: t('maxDistance'),
      minimumOrder: t('minimumOrder'),
      estimatedTime: t('estimatedTime'),
      minutes: t('minutes'),
    });
    body = (
      <>
        <AppCard padding={14}>
          <div className="zdz-rule" data-testid="ruleCard">
            <div className="zdz-rule__head">
              <span className="zdz-circle zdz-circle--info">
                <AppIcon name="route_rounded" size={22} color="var(--zt-info)" />
              </span>
              <span className="zdz-rule__title">{t('activeRule')}</span>
              <AppBadge label={t('zelvoraManaged')} color={AppColors.info} />
            </div>
            <div className="zdz-badges">
              {badges.map((badge) => (
                <AppBadge key={badge} label={badge} color={AppColors.primary} />
              ))}
            </div>
          </div>
        </AppCard>
        <AppCard padding={14}>
          <div className="zdz-note">
            <AppIcon name="info_outline_rounded" size={22} color="var(--zt-info)" />
            <span>{t('ruleNote')}</span>
          </div>
        </AppCard>
      </>
    );
  } else {
    body = <AppEmptyState icon="route_rounded" title={t('ruleEmptyTitle')} message={t('ruleEmptyMessage')} />;
  }

  // The pull gesture wraps every body, so the page can also be reloaded from the empty state,
  // which is given no retry.
  return (
    <StoreScaffold title={t('ruleTitle')} actions={[]}>
      <PullToRefresh onRefresh={reload}>
        <div className="zdz-page">{body}</div>
      </PullToRefresh>
    </StoreScaffold>
  );
}
