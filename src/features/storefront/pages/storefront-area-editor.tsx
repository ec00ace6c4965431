/*
 * Picks the editor component that matches the frame's area and hands it the whole frame.
 */
import { NavigationEditor } from '../widgets/navigation-editor';
import { SeoEditor } from '../widgets/seo-editor';
import { ThemeEditor } from '../widgets/theme-editor';
import type { StorefrontManagementFrame } from './use-storefront-management';

/** The editor of the page's area inside the management frame. */
export function StorefrontAreaEditor({ frame }: { frame: StorefrontManagementFrame }) {
  if (frame.area === 'seo') return <SeoEditor frame={frame} />;
  if (frame.area === 'theme') return <ThemeEditor frame={frame} />;
  if (frame.area === 'navigation') return <NavigationEditor frame={frame} />;
  // An area without an editor here, such as one with an unknown name, renders nothing instead of
  // throwing.
  return null;
}
