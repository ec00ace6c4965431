/*
 * Asks for the store's document as a link and lets a picked file be uploaded to produce that link.
 * documentFields chooses the input from the selected type and the fields reported missing, and the
 * step draws it with DocumentField. A press on the upload button runs pickAndUpload, which picks,
 * uploads, puts the link into the field's TextController and then saves the draft. Running uploads
 * are tracked per TextController, in a ref for the guard and in state for drawing.
 */
import { useRef, useState } from 'react';
import { isAppException } from '@/core/errors/app-exception';
import { filePicker } from '@/platform/device-file-picker';
import { useMounted } from '@/shared/hooks/use-mounted';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppFormError } from '@/shared/widgets/forms/app-form-error';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import { pageText } from '../texts';
import type { RegistrationStepProps } from './registration-step-props';
import type { StoreRegistrationController } from './store-registration-controller';
import type { TextController } from './text-controller';
import { useTextController } from './use-text-controller';

/** The files the documents accept; the picker's filter is only a hint, the picker checks again. */
export const DOCUMENT_EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png', 'webp'] as const;

/** Which document links the step asks for: the civil ID alone stands for both when both are needed. */
export function documentFields(controller: StoreRegistrationController): {
  civilId: boolean;
  supporting: boolean;
} {
  // Without an editable status nothing is listed, so the selected type alone decides.
  const missing = controller.editableStatus?.missingRequiredFields ?? [];
  const listed = (key: string) => missing.some((field) => field.key === key);
  const civilId = controller.selectedType?.requiresCivilId === true || listed('civil_id');
  const documents = controller.selectedType?.requiresDocuments === true || listed('documents');
  // The two are never both true. A type that needs only documents gives civilId false and
  // supporting true; if civil_id is also listed as missing, the result turns into civilId true and
  // supporting false.
  return { civilId, supporting: documents && !civilId };
}

/** The store's papers as links, typed or produced by uploading a file. */
export function StoreRegistrationDocumentsStep({ controller, l10n, isArabic }: RegistrationStepProps) {
  const language = isArabic ? 'ar' : 'en';
  const mounted = useMounted();
  const [uploading, setUploading] = useState<ReadonlySet<TextController>>(new Set());
  const [uploadError, setUploadError] = useState<string | null>(null);
  // A ref changes at once, while the uploading state is seen only after the next render, too late
  // to stop a quick second press.
  const running = useRef(new Set<TextController>());
  const fields = documentFields(controller);

  // This return must stay below the hooks, because the answer can change between renders while the
  // hook order may not.
  if (!fields.civilId && !fields.supporting) {
    return <p className="zr-empty-text">{pageText('noDocuments', language)}</p>;
  }

  const pickAndUpload = async (text: TextController) => {
    // A field whose upload runs keeps its one upload: its button is disabled, and a second press
    // in the same moment is dropped here.
    if (running.current.has(text)) return;
    running.current.add(text);
    setUploadError(null);
    // A new Set is made each time, since React skips an update that returns the same object.
    setUploading((current) => new Set(current).add(text));
    try {
      const file = await filePicker().pickFile({ extensions: DOCUMENT_EXTENSIONS });
      // Leaving the picker without a usable file is not an error; the finally block still releases
      // the field.
      if (!file || file.path.trim() === '') return;
      const link = await controller.repository.uploadDocument(file);
      // Once the step has left the screen, the link is dropped and neither the field nor the draft
      // changes.
      if (!mounted.current) return;
      text.setValue(link);
      // Not awaited, so the button is released without waiting for the draft to be stored.
      void controller.saveDraft();
    } catch (error) {
      if (!mounted.current) return;
      setUploadError(isAppException(error) ? l10n.errorMessage(error) : l10n.error);
    } finally {
      // The guard is released on every way out, even after unmounting; only the state update
      // depends on being mounted.
      running.current.delete(text);
      if (mounted.current) {
        setUploading((current) => {
          const next = new Set(current);
          next.delete(text);
          return next;
        });
      }
    }
  };

  return (
    <div className="zr-step">
      <h2 className="zr-step__title">{pageText('storeDocuments', language)}</h2>
      <p className="zr-step__line">{pageText('documentsLine', language)}</p>
      {uploadError ? <AppFormError message={uploadError} /> : null}
      {fields.civilId ? (
        <DocumentField
          text={controller.civilIdController}
          label={pageText('civilIdDocument', l10n.languageCode)}
          hint={l10n.t('documentUrlHint')}
          uploadText={pageText('uploadInstead', language)}
          busy={uploading.has(controller.civilIdController)}
          onUpload={() => void pickAndUpload(controller.civilIdController)}
          name="civil_id"
        />
      ) : null}
      {fields.supporting ? (
        <DocumentField
          text={controller.otherDocumentController}
          label={l10n.t('supportingDocument')}
          hint={l10n.t('documentUrlHint')}
          uploadText={pageText('uploadInstead', language)}
          busy={uploading.has(controller.otherDocumentController)}
          onUpload={() => void pickAndUpload(controller.otherDocumentController)}
          name="other_document"
        />
      ) : null}
    </div>
  );
}

/**
 * A component of its own, so that its hook runs only while the field is shown.
 */
function DocumentField(props: {
  text: TextController;
  label: string;
  hint: string;
  uploadText: string;
  busy: boolean;
  onUpload: () => void;
  name: string;
}) {
  const value = useTextController(props.text);
  return (
    <div className="zr-document">
      <AppTextField
        value={value}
        onChanged={(next) => props.text.setValue(next)}
        label={props.label}
        hint={props.hint}
        prefixIcon="picture_as_pdf_rounded"
        suffixIcon="link_rounded"
        keyboardType="url"
        required
        textDirection="ltr"
        textAlign="start"
        name={props.name}
      />
      <AppButton
        variant="outline"
        size="medium"
        icon="upload_file_rounded"
        loading={props.busy}
        onPressed={props.busy ? undefined : props.onUpload}
      >
        {props.uploadText}
      </AppButton>
    </div>
  );
}
