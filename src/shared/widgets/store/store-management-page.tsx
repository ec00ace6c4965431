import type { ComponentType } from 'react';
import { useL10n } from '@/shared/localization';
import { usePageModule, type PageModule } from '@/shared/routing/lazy-page';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';

/** A management page's screen: a lazy page, handed the page's title. */
export type StoreManagementScreen = (ComponentType<{ title: string }> | ComponentType<object>) & PageModule;

export interface StoreManagementPageProps {
  /** A key of the text table naming the page. */
  titleKey: string;
  /** The screen, a chunk of its own loaded when the page first shows it. */
  screen: StoreManagementScreen;
  /** Whether the screen draws its own frame; else the page draws it around the screen. */
  ownFrame: boolean;
}

/**
 * The page of the staff PIN sign-in, the working hours, the categories, the inventory, the
 * settings hub and the support tickets: the page's frame with the loading state until the
 * screen's chunk is in, then the screen.
 */
export function StoreManagementPage({ titleKey, screen: Screen, ownFrame }: StoreManagementPageProps) {
  const l10n = useL10n();
  const title = l10n.text(titleKey);
  const ready = usePageModule(Screen);
  if (ownFrame)
    return ready ? <Screen title={title} /> : <StoreScaffold title={title} body={<AppLoading />} />;
  return <StoreScaffold title={title} body={ready ? <Screen title={title} /> : <AppLoading />} />;
}
