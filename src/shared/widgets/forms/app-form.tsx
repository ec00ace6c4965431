import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type FormEvent,
  type ReactNode,
} from 'react';
import './app-form.css';

/** A field of a form: checks its value and shows its error when asked. */
export interface AppFormField {
  /** Runs the field's validator, shows its error (or clears it); true when the value is valid. */
  validate(): boolean;
}

/**
 * The key of a form, through which its page validates it. Fields inside `<AppForm formKey>` join
 * it while they are shown.
 */
export class AppFormKey {
  private readonly fields = new Set<AppFormField>();

  /** Validates every field (all of them, so that every error shows); true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  /** @internal */
  attach(field: AppFormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }
}

/** One form key for the lifetime of the calling component. */
export function useAppFormKey(): AppFormKey {
  const [key] = useState(() => new AppFormKey());
  return key;
}

const AppFormContext = createContext<AppFormKey | null>(null);

/** A form under `formKey`. It does not validate by itself; submitting it does nothing. */
export function AppForm({ formKey, children }: { formKey: AppFormKey; children: ReactNode }) {
  return (
    <AppFormContext.Provider value={formKey}>
      <form noValidate onSubmit={(event: FormEvent) => event.preventDefault()} className="zk-form">
        {children}
      </form>
    </AppFormContext.Provider>
  );
}

/**
 * Joins the enclosing form with `check` (value to error text or nothing). Returns the error to
 * show: none until the form is validated, then kept up to date as the value changes.
 */
export function useFormFieldValidation(check: (() => string | null | undefined) | undefined): string | null {
  const form = useContext(AppFormContext);
  const latest = useRef(check);
  const [validated, setValidated] = useState(false);
  useEffect(() => {
    latest.current = check;
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.attach({
      validate: () => {
        setValidated(true);
        return (latest.current?.() ?? null) === null;
      },
    });
  }, [form]);
  if (!validated) return null;
  return check?.() ?? null;
}
