import { useId, type ReactNode } from 'react';
import { useDragScroll } from '@/shared/hooks/use-drag-scroll';
import './app-dialog.css';

/**
 * A modal alert dialog's body: the title, the content and the actions at the end, on a white card
 * with corners rounded 16. `showAppDialog` puts it on screen.
 */
export function AppDialog({
  title,
  content,
  actions,
}: {
  title: string;
  content: ReactNode;
  actions: ReactNode[];
}) {
  const titleId = useId();
  const dragDialog = useDragScroll<HTMLDivElement>();
  return (
    <div
      className="zk-dialog"
      ref={dragDialog}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
    >
      <h2 id={titleId} className="zk-dialog__title">
        {title}
      </h2>
      <div className="zk-dialog__content">{content}</div>
      <div className="zk-dialog__actions">{actions}</div>
    </div>
  );
}
