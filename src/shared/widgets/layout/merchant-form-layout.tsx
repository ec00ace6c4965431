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
import '@/shared/widgets/kit.css';
import { AppColors, colorWithAlpha } from '@/app/theme';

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
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
          <MerchantFormIntro title={title} subtitle={subtitle} icon={icon} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginBlockStart: 16 }}>
            {sections.map((section, index) => (
              <div key={index}>{section}</div>
            ))}
          </div>
          <div style={{ marginBlockStart: 16 }}>
            <MerchantFormActions
              cancelPath={backPath}
              onSave={canSave ? onSave : undefined}
              saving={saving}
            />
          </div>
          {!canSave ? (
            <div style={{ marginBlockStart: 8 }}>
              <AppFormError message={deniedText ?? l10n.permissionDenied} />
            </div>
          ) : null}
        </div>
      </AppForm>
    );
  return (
    <div
      ref={ref}
      data-side-padding={side}
      onPointerMove={(event) => {
        // Dragging the form hides the on-screen keyboard.
        if (event.pointerType === 'touch' && event.buttons !== 0) blurFocusedField();
      }}
      style={{ boxSizing: 'border-box', paddingInline: side, paddingBlockStart: 12, paddingBlockEnd: 32 }}
    >
      <div style={{ maxWidth: 1120, marginInline: 'auto', width: '100%' }}>{content}</div>
    </div>
  );
}

function blurFocusedField() {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

function MerchantFormIntro({ title, subtitle, icon }: { title: string; subtitle: string; icon: string }) {
  const compact = useWindowWidth() < 520;
  const tile = compact ? 52 : 60;
  return (
    <div
      className="zk-form-intro"
      style={{
        boxSizing: 'border-box',
        borderRadius: 22,
        border: `1px solid ${colorWithAlpha(AppColors.primary, 0.16)}`,
        padding: compact ? 12 : 16,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <span
        style={{
          flexShrink: 0,
          width: tile,
          height: tile,
          borderRadius: 16,
          backgroundColor: AppColors.primary,
          boxShadow: `0 6px 16px ${colorWithAlpha(AppColors.primary, 0.22)}`,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppIcon name={icon} size={compact ? 26 : 29} color={AppColors.white} />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, flex: 1 }}>
        <h2
          className="zk-clamp-2"
          style={{
            margin: 0,
            fontSize: 19,
            fontWeight: 900,
            lineHeight: 1.4,
            color: AppColors.onPrimaryContainer,
          }}
        >
          {title}
        </h2>
        {subtitle.trim() !== '' ? (
          <span style={{ fontSize: 12.5, fontWeight: 500, lineHeight: 1.55, color: AppColors.muted }}>
            {subtitle}
          </span>
        ) : null}
      </span>
    </div>
  );
}
