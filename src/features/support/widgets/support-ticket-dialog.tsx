/*
 * Shows one ticket's thread in a dialog and sends replies to it. The opener's promise is what the
 * ticket list waits for before it reloads. Inside the dialog, load fetches the ticket and its
 * messages through the repository, and send posts a reply and then calls load to bring the new
 * message in. Two guards cover late answers: a request check lets only the newest load change the
 * state, and a mounted check keeps send from touching a dialog that has closed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { RecordId } from '@/core/api/store-api-endpoints';
import { isAppException } from '@/core/errors/app-exception';
import { textForm, type JsonObject } from '@/core/values/json-values';
import { useLatestRequest } from '@/shared/hooks/use-latest-request';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useTexts } from '@/shared/localization';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppDialog } from '@/shared/widgets/feedback/app-dialog';
import { showAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import type { SupportTicketsRepository } from '../data/support-tickets-repository';
import { ticketDate } from '../models/support-ticket-values';
import { supportTexts } from '../texts';
import { showSupportFailure } from './create-support-ticket-dialog';

/** Opens the thread of ticket `id`; resolves when the dialog has closed, in whatever way. */
export async function showSupportTicketDialog(
  id: RecordId,
  repository: SupportTicketsRepository,
): Promise<void> {
  // The arrow function calls close without an argument, whatever the button's handler is given.
  await showAppDialog<void>((close) => (
    <SupportTicketDialog id={id} repository={repository} onClose={() => close()} />
  ));
}

export interface SupportTicketDialogProps {
  id: RecordId;
  repository: SupportTicketsRepository;
  onClose(): void;
}

/**
 * A ticket's messages (text and time only) with the reply field: a reply is sent once at a time,
 * then the field is cleared and the thread loaded again; a failed reply keeps the text.
 */
export function SupportTicketDialog({ id, repository, onClose }: SupportTicketDialogProps) {
  const { t } = useTexts(supportTexts);
  const mounted = useMounted();
  const loads = useLatestRequest();
  // Empty until the first load succeeds, so the title falls back to the general ticketDetails text
  // in the meantime.
  const [ticket, setTicket] = useState<JsonObject>({});
  const [messages, setMessages] = useState<JsonObject[]>([]);
  // Starts as true because the first load begins in an effect, after the first render; with false
  // that render would show an empty thread.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [reply, setReply] = useState('');
  const [sending, setSending] = useState(false);
  // Mirrors sending but changes at once. A second press handled before the next render would still
  // read the old state value, while the ref already stops it.
  const sendingRef = useRef(false);

  const load = useCallback(async () => {
    // Each load gets its own check, which turns false once a newer load has begun.
    const current = loads.begin();
    setLoading(true);
    setError(null);
    try {
      const thread = await repository.thread(id);
      if (!current()) return;
      setTicket(thread.ticket);
      setMessages(thread.messages);
    } catch (failure) {
      if (!current()) return;
      setError(isAppException(failure) ? failure.message : textForm(failure));
    } finally {
      // This also runs after the early returns above. Without the check, an outdated load would
      // end the loading display of the newer one.
      if (current()) setLoading(false);
    }
  }, [id, repository, loads]);

  // Keeps the opening load to a single run, also when React's strict mode runs the effect twice in
  // development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  const send = async () => {
    const text = reply.trim();
    // A reply of "  Hello " is sent as "Hello", and one of blanks alone is not sent at all.
    if (text === '' || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      await repository.reply(id, text);
      if (!mounted.current) return;
      setReply('');
      // load catches its own failures, so a thread that cannot be fetched again appears as the
      // dialog's error and is not reported as a failed reply. Because it is awaited, sending stays
      // true until the reload has ended.
      await load();
    } catch (failure) {
      if (mounted.current) showSupportFailure(failure);
    } finally {
      sendingRef.current = false;
      if (mounted.current) setSending(false);
    }
  };

  const subject = ticket.subject;
  const title = subject === null || subject === undefined ? t('ticketDetails') : textForm(subject);
  let content;
  // Loading and error replace the whole body, including the reply field. What was typed survives
  // because reply is held by this component and not by the field.
  if (loading) content = <AppLoading />;
  else if (error !== null) content = <AppError message={error} onRetry={() => void load()} />;
  else
    content = (
      <div className="zst-thread__body">
        <ol className="zst-thread__messages" data-testid="ticket-messages">
          {messages.map((message, index) => (
            <li key={textForm(message.id) || index} className="zst-thread__message">
              <AppCard padding={12}>
                <p className="zst-thread__text" dir="auto">
                  {textForm(message.message)}
                </p>
                {message.created_at !== null && message.created_at !== undefined ? (
                  <bdi className="zst-thread__time">{ticketDate(message.created_at)}</bdi>
                ) : null}
              </AppCard>
            </li>
          ))}
        </ol>
        <div className="zst-thread__reply">
          <AppTextField
            value={reply}
            label={t('addReply')}
            maxLines={3}
            name="ticketReply"
            onChanged={setReply}
          />
          <AppButton
            variant="primary"
            size="medium"
            icon="send_rounded"
            expanded
            loading={sending}
            onPressed={sending ? undefined : () => void send()}
          >
            {t('sendReply')}
          </AppButton>
        </div>
      </div>
    );
  return (
    <AppDialog
      title={title}
      content={<div className="zst-thread">{content}</div>}
      actions={[
        <AppButton key="close" variant="outline" size="medium" onPressed={onClose}>
          {t('close')}
        </AppButton>,
      ]}
    />
  );
}
