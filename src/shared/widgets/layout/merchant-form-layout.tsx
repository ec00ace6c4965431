import { useRef, type ReactNode } from 'react';
import { useL10n } from '@/shared/localization';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { useWindowWidth } from '@/shared/hooks/use-window-width';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppForm, type AppFormKey } from '@/shared/widgets/forms/app-form';
import { AppFormError } from '@/shared/widgets/forms/app-form-error';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { MerchantFormActions } from './merchant-form-actions';
import { blurFocusedField } from '@/shared/widgets/forms/blur-focused-field';
import '@/shared/widgets/kit.css';
import './merchant-form-layout.css';
import { AppColors } from '@/shared/theme';

export interface MerchantFormLayoutProps {
  title: string;
  subtitle: string;
  icon: string;
  /** The record list's route: the back button and cancel go there. */
  backPath: string;
  /** Through which the page validates the form when saving. */
  formKey: AppFormKey;
  sections: ReactNode[];
  onSave?: () => void;
  loading: boolean;
  saving: boolean;
  canSave: boolean;
  loadError?: string | null;
  onReload: () => unknown;
  /** Shown under the bar when the user may not save. */
  deniedText?: string;
}

/**
 * The page of a create or edit form: the page frame with pull-to-refresh, then the loading state,
 * the load error with retry, or the introduction card, the sections and the save and cancel bar.
 */
export function MerchantFormLayout(props: MerchantFormLayoutProps) {
  const { title, backPath, onReload } = props;
  // The refresh starts a reload and returns at once; the page shows its own progress.
  const refresh = () => {
    void onReload();
  };
  return (
    <StoreScaffold title={title} backPath={backPath} actions={[]} onRefresh={refresh}>
      <PullToRefresh onRefresh={refresh}>
        <MerchantFormBody {...props} onReload={refresh} />
      </PullToRefresh>
    </StoreScaffold>
  );
}

function MerchantFormBody({
  title,
  subtitle,
  icon,
  backPath,
  formKey,
  sections,
  onSave,
  loading,
  saving,
  canSave,
  loadError,
  onReload,
  deniedText,
}: MerchantFormLayoutProps) {
  const l10n = useL10n();
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const side = width < 420 ? 8 : width < 760 ? 12 : 24;
  let content: ReactNode;
  if (loading) content = <AppLoading />;
  else if (loadError !== undefined && loadError !== null)
    content = <AppError message={loadError} onRetry={() => onReload()} />;
  else
    content = (
      <AppForm formKey={formKey}>
        <div className="zk-form-page__body">
          <MerchantFormIntro title={title} subtitle={subtitle} icon={icon} />
          <div className="zk-form-page__sections">
            {sections.map((section, index) => (
              <div key={index}>{section}</div>
            ))}
          </div>
          <div className="zk-form-page__actions">
            <MerchantFormActions
              cancelPath={backPath}
              onSave={canSave ? onSave : undefined}
              saving={saving}
            />
          </div>
          {!canSave ? (
            <div className="zk-form-page__denied">
              <AppFormError message={deniedText ?? l10n.permissionDenied} />
            </div>
          ) : null}
        </div>
      </AppForm>
    );
  return (
    <div
      ref={ref}
      className="zk-form-page"
      data-side-padding={side}
      onPointerMove={(event) => {
        // Dragging the form hides the on-screen keyboard.
        if (event.pointerType === 'touch' && event.buttons !== 0) blurFocusedField();
      }}
    >
      <div className="zk-form-page__column">{content}</div>
    </div>
  );
}

function MerchantFormIntro({ title, subtitle, icon }: { title: string; subtitle: string; icon: string }) {
  const compact = useWindowWidth() < 520;
  return (
    <div className={compact ? 'zk-form-intro zk-form-intro--compact' : 'zk-form-intro'}>
      <span className="zk-form-intro__tile">
        <AppIcon name={icon} size={compact ? 26 : 29} color={AppColors.white} />
      </span>
      <span className="zk-form-intro__texts">
        <h2 className="zk-clamp-2 zk-form-intro__title">{title}</h2>
        {subtitle.trim() !== '' ? <span className="zk-form-intro__subtitle">{subtitle}</span> : null}
      </span>
    </div>
  );
}
