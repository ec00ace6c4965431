import { isAppException } from '@/core/errors/app-exception';
import { textReader } from '@/shared/localization';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { showAppFormDialog } from '@/shared/widgets/feedback/app-form-dialog';
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import type { NewSupportTicket } from '../data/support-tickets-repository';
import { priorityLabel, ticketPriorities } from '../models/support-ticket-values';
import { supportTexts } from '../texts';
import '../pages/support-tickets.css';

/** A failed send: the backend's message as an error toast (an empty one shows nothing). */
export function showSupportFailure(failure: unknown): void {
  if (!isAppException(failure)) {
    AppToast.error('');
    return;
  }
  if (failure.message.trim() !== '') AppToast.error(failure.message);
}

interface TicketDraft {
  subject: string;
  message: string;
  priority: string;
}

/**
 * Asks for a new ticket (subject, priority, details) and sends it with `send`. The dialog stays
 * open and busy while the ticket is sent and keeps what was typed when sending fails (the failure's
 * message is shown as a toast). Resolves with the ticket sent, or undefined when cancelled.
 */
export function showCreateSupportTicketDialog(
  language: string,
  send: (ticket: NewSupportTicket) => Promise<void>,
): Promise<NewSupportTicket | undefined> {
  const texts = textReader(supportTexts, language);
  const { t } = texts;
  return showAppFormDialog<TicketDraft, NewSupportTicket>({
    title: t('createTitle'),
    initialValues: { subject: '', message: '', priority: 'normal' },
    maxWidth: 560,
    saveLabel: t('send'),
    fields: (values, change, busy) => (
      <div className="zst-ticket-form">
        <AppTextField
          value={values.subject}
          label={t('subject')}
          required
          enabled={!busy}
          name="ticketSubject"
          inputAction="next"
          onChanged={(subject) => change({ ...values, subject })}
          validator={(text) => (text.trim() === '' ? t('subjectRequired') : null)}
        />
        <AppSelectField
          items={ticketPriorities}
          value={values.priority}
          label={t('priority')}
          itemLabel={(priority) => priorityLabel(priority, texts)}
          enabled={!busy}
          onChanged={(priority) => change({ ...values, priority: priority || 'normal' })}
        />
        <AppTextField
          value={values.message}
          label={t('details')}
          required
          maxLines={6}
          enabled={!busy}
          name="ticketDetails"
          onChanged={(message) => change({ ...values, message })}
          validator={(text) => (text.trim() === '' ? t('detailsRequired') : null)}
        />
      </div>
    ),
    submit: async (values) => {
      const ticket = {
        subject: values.subject.trim(),
        message: values.message.trim(),
        priority: values.priority,
      };
      await send(ticket);
      return ticket;
    },
    onFailure: showSupportFailure,
  });
}
