import { isValidElement, type ReactNode } from 'react';
import { AppButton } from './app-button';
import { AppIconButton } from './app-icon-button';
import { isRefreshGlyph } from './refresh-glyph';
import type { AppIconSource } from './app-icon';

/**
 * True for a page action that is a refresh control: an `AppIconButton` or an `AppButton` whose icon
 * is the refresh glyph, or any other element that takes an `icon` prop holding it (a plain icon
 * button). Wrappers around such a control are not refresh actions.
 */
export function isRefreshAction(node: ReactNode): boolean {
  if (!isValidElement(node)) return false;
  const icon = (node.props as { icon?: AppIconSource }).icon;
  if (node.type === AppButton || node.type === AppIconButton) return isRefreshGlyph(icon);
  return typeof node.type !== 'string' && isRefreshGlyph(icon);
}

/** The press callback of the first refresh action (undefined when it is disabled or there is none). */
export function refreshCallbackFromActions(actions: readonly ReactNode[]): (() => void) | undefined {
  const first = actions.find(isRefreshAction);
  if (!isValidElement(first)) return undefined;
  return (first.props as { onPressed?: () => void }).onPressed;
}
