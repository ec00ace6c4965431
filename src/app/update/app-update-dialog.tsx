/*
 * Shows the update prompt and carries out the user's choice. `showAppUpdateDialog` hands the body
 * to the dialog service and waits; the body takes its texts from the session's language and opens
 * the update through the service it was given. Whether the update is forced decides most of the
 * behaviour: a forced one has no "Later" button and does not close itself after the link opens, so
 * the caller's promise stays pending.
 */
import { useState, type ReactNode } from 'react';
import { useSession } from '@/core/auth/use-session';
import type { AppUpdateResult, AppUpdateService } from '@/core/update/app-update-service';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppDialog } from '@/shared/widgets/feedback/app-dialog';
import { showAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { showMessageBar } from '@/shared/widgets/feedback/message-bar';
import './app-update-dialog.css';

const texts = {
  ar: {
    title: 'يتوفر تحديث جديد',
    // A function of nodes rather than strings, so that each version can be placed in the sentence
    // as its own left-to-right element and keeps its order inside Arabic text.
    versions: (current: ReactNode, latest: ReactNode) => (
      <>
        الإصدار الحالي {current}، والإصدار الجديد {latest}.
      </>
    ),
    forced: 'يجب تحديث التطبيق للمتابعة.',
    later: 'لاحقًا',
    update: 'تحديث الآن',
    openFailed: 'تعذر فتح رابط التحديث.',
  },
  en: {
    title: 'Update available',
    versions: (current: ReactNode, latest: ReactNode) => (
      <>
        Current version {current}, latest version {latest}.
      </>
    ),
    forced: 'You must update the app to continue.',
    later: 'Later',
    update: 'Update now',
    openFailed: 'Could not open the update link.',
  },
};

/** A version for people: "-" when unknown, with "+build" when the build is known. */
export function versionLabel(version: string | null, buildNumber: string | null): string {
  // Blank text counts as unknown, the same as null. "1.4.0" with "140" gives "1.4.0+140", and with
  // a blank build just "1.4.0".
  const v = (version ?? '').trim();
  // A build number says nothing without its version, so null with "140" gives "-".
  if (v === '') return '-';
  const build = (buildNumber ?? '').trim();
  return build === '' ? v : `${v}+${build}`;
}

function AppUpdateDialogBody({
  service,
  result,
  close,
}: {
  service: AppUpdateService;
  result: AppUpdateResult;
  close: () => void;
}) {
  const t = useSession().language === 'ar' ? texts.ar : texts.en;
  const [opening, setOpening] = useState(false);
  const [openFailed, setOpenFailed] = useState(false);
  const forced = result.forceUpdate;
  // Missing and blank notes both become the empty string, which leaves the notes paragraph out.
  const notes = result.releaseNotes?.trim() ?? '';

  const update = async () => {
    setOpening(true);
    try {
      const opened = await service.open(result);
      // Set on each attempt, so a successful retry also removes the failure line; a forced dialog
      // is still on screen to show the difference.
      setOpenFailed(!opened);
      if (!opened) showMessageBar({ title: t.openFailed });
      else if (!forced) close();
    } finally {
      // Runs when the link opened, when it did not and when `open` rejects, so the button does not
      // stay in its loading state.
      setOpening(false);
    }
  };

  return (
    <AppDialog
      title={t.title}
      content={
        <div className="zu-update" data-testid="updateDialog" data-forced={forced ? 'true' : 'false'}>
          <p className="zu-update__versions">
            {t.versions(
              <bdi dir="ltr">{versionLabel(result.currentVersion, result.currentBuildNumber)}</bdi>,
              <bdi dir="ltr">{versionLabel(result.latestVersion, result.latestBuildNumber)}</bdi>,
            )}
          </p>
          {forced ? <p className="zu-update__forced">{t.forced}</p> : null}
          {notes !== '' ? <p className="zu-update__notes">{notes}</p> : null}
          {/* The message bar sits under the modal dialog's backdrop, so the dialog repeats it. */}
          {openFailed ? (
            <p className="zu-update__failure" role="alert">
              {t.openFailed}
            </p>
          ) : null}
        </div>
      }
      actions={[
        forced ? null : (
          <button key="later" type="button" className="zu-update__later" onClick={close}>
            {t.later}
          </button>
        ),
        <AppButton
          key="update"
          variant="primary"
          size="medium"
          icon={result.actionType === 'store' ? 'store_rounded' : 'download_rounded'}
          loading={opening}
          onPressed={() => void update()}
        >
          {t.update}
        </AppButton>,
      ]}
    />
  );
}

/**
 * Shows the update dialog and resolves when it closes. A forced update cannot be dismissed: a tap
 * outside, Escape and the back key do nothing, and it stays after the link opened.
 */
export async function showAppUpdateDialog(service: AppUpdateService, result: AppUpdateResult): Promise<void> {
  // The inner arrow drops its arguments: the "Later" button passes its click event to `close`, and
  // that event must not become the dialog's result.
  await showAppDialog<void>(
    (close) => <AppUpdateDialogBody service={service} result={result} close={() => close()} />,
    { barrierDismissible: !result.forceUpdate },
  );
}
