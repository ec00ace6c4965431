import { useMemo } from 'react';
import { useSession } from '@/core/auth/use-session';
import { PosReportLocalizations } from './pos-report-localizations';

/** The POS report texts in the session's language. */
export function usePosReportLocalizations(): PosReportLocalizations {
  const language = useSession().language;
  return useMemo(() => new PosReportLocalizations(language), [language]);
}
