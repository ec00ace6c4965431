/** A device dialog's refusal or failure, read out when it appears; nothing while there is none. */
export function DialogError({ message }: { message: string | null }) {
  if (message === null) return null;
  return (
    <div className="zpt-dialog__error" role="alert">
      {message}
    </div>
  );
}
