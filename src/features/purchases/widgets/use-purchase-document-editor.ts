import { useEffect, useRef, useState } from 'react';
import { isAppException } from '@/core/errors/app-exception';
import { useMounted } from '@/shared/hooks/use-mounted';
import { AppToast } from '@/shared/widgets/feedback/app-toast';

export interface PurchaseDocumentEditor {
  loading: boolean;
  /** The message of the last load's backend failure; null otherwise. */
  error: string | null;
  saving: boolean;
  /** Whether a write is running (ahead of the render), so that a second tap sends nothing. */
  isSaving(): boolean;
  /** Reads the document again, showing the loading state. */
  load(): Promise<void>;
  /**
   * Runs one write with the editor (and its sheet) busy; a backend failure is shown as a toast and
   * gives null.
   */
  runSaving<T>(write: () => Promise<T>): Promise<T | null>;
}

/**
 * What the purchase invoice and supplier return editors share: the editor opens loading and reads
 * once (`read` applies what it read only while the editor is shown), and one write at a time keeps
 * the editor and its sheet busy.
 */
export function usePurchaseDocumentEditor(
  read: () => Promise<void>,
  setBusy: (busy: boolean) => void,
): PurchaseDocumentEditor {
  const mounted = useMounted();
  const [loading, setLoading] = useState(true);
  const [saving, setSavingState] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const savingRef = useRef(false);
  const latest = useRef({ read, setBusy });
  useEffect(() => {
    latest.current = { read, setBusy };
  });

  const setSaving = (value: boolean) => {
    savingRef.current = value;
    if (!mounted.current) return;
    setSavingState(value);
    latest.current.setBusy(value);
  };

  const runLoad = async () => {
    try {
      await latest.current.read();
    } catch (failure) {
      if (!isAppException(failure)) throw failure;
      if (mounted.current) setError(failure.message);
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  const load = async () => {
    setLoading(true);
    setError(null);
    await runLoad();
  };

  // The editor opens loading and reads once.
  const firstLoad = useRef(runLoad);
  useEffect(() => {
    void firstLoad.current();
  }, []);

  const runSaving = async <T>(write: () => Promise<T>): Promise<T | null> => {
    setSaving(true);
    try {
      return await write();
    } catch (failure) {
      if (!isAppException(failure)) throw failure;
      if (mounted.current) AppToast.error(failure.message);
      return null;
    } finally {
      setSaving(false);
    }
  };

  return { loading, error, saving, isSaving: () => savingRef.current, load, runSaving };
}

/** A line list with the line of `key` changed by `change`. */
export function withLineChanged<L extends { key: number }>(
  lines: readonly L[],
  key: number,
  change: NoInfer<Partial<L>>,
): L[] {
  return lines.map((line) => (line.key === key ? { ...line, ...change } : line));
}
