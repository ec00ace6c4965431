import { useCallback, useMemo } from 'react';
import type { AppSession } from '@/core/auth/app-session';
import { isAppException, type AppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useRecordAction, type RecordAction } from '@/shared/hooks/use-record-action';
import { usePagedRecords, type PagedRecords } from '@/shared/hooks/use-paged-records';
import { textReader } from '@/shared/localization';
import { pageAfterDelete } from '@/shared/utils/page-after-delete';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { SuppliersRepository } from '../data/suppliers-repository';
import {
  supplierId,
  supplierInvoiceCount,
  toggledSupplierStatus,
  type SupplierRecord,
} from '../models/supplier-record';
import { supplierTexts } from '../texts';

export const supplierPageSize = 30;
export const supplierSearchDelayMs = 350;
export const manageSupplierPermissions = ['suppliers.manage'];

/**
 * Opens the supplier editor (create without a record) and resolves once it has closed: true when
 * it saved through `save`, false when it was dismissed.
 */
export type OpenSupplierEditor = (options: {
  record: SupplierRecord | null;
  language: string;
  save: (body: JsonObject) => Promise<boolean>;
}) => Promise<boolean>;

/** How the page asks before a removal; replaced in tests. */
export type ConfirmSupplierRemoval = (language: string) => Promise<boolean>;

/** A failed backend call shows its own message in the error colour; an empty message shows nothing. */
export function toastFailure(failure: unknown): void {
  if (!isAppException(failure)) throw failure;
  if (failure.message.trim() !== '') AppToast.error(failure.message);
}

export interface SuppliersPageState {
  list: PagedRecords;
  actions: RecordAction;
  canManage: boolean;
  edit(record: SupplierRecord | null): Promise<void>;
  toggle(record: SupplierRecord): Promise<void>;
  remove(record: SupplierRecord): Promise<void>;
}

/**
 * The supplier list: pages of 30 with the search after a 350 ms pause (only the newest load is
 * applied), the editor, and activate, deactivate and remove, one change at a time per supplier.
 */
export function useSuppliersPage(
  session: AppSession,
  openEditor: OpenSupplierEditor,
  confirmRemoval: ConfirmSupplierRemoval,
): SuppliersPageState {
  const repository = useMemo(() => new SuppliersRepository(session.apiClient), [session]);
  const mounted = useMounted();
  const messageOf = useCallback((failure: AppException) => failure.message, []);
  const fetchPage = useCallback((query: Record<string, unknown>) => repository.list(query), [repository]);
  const list = usePagedRecords({
    session,
    endpoint: '/store/suppliers',
    fetchPage,
    pageSize: supplierPageSize,
    searchDelayMs: supplierSearchDelayMs,
    messageOf,
    loadOnMount: true,
  });
  const actions = useRecordAction(session);
  const canManage = session.hasAnyPermission(manageSupplierPermissions);
  const { load, currentItems, currentPage } = list;

  const edit = useCallback(
    async (record: SupplierRecord | null) => {
      if (!session.hasAnyPermission(manageSupplierPermissions)) return;
      const id = record === null ? null : supplierId(record);
      if (record !== null && id === null) return;
      const language = session.language;
      // The editor stays open and busy while its request runs, and keeps what was typed when it fails.
      const save = async (body: JsonObject): Promise<boolean> => {
        try {
          if (id === null) await repository.create(body);
          else await repository.update(id, body);
        } catch (failure) {
          if (mounted.current) toastFailure(failure);
          return false;
        }
        return true;
      };
      const saved = await openEditor({ record, language, save });
      if (!saved || !mounted.current) return;
      AppToast.show(textReader(supplierTexts, session.language).t('saved'));
      await load();
    },
    [session, repository, mounted, openEditor, load],
  );

  const toggle = useCallback(
    async (record: SupplierRecord) => {
      if (!session.hasAnyPermission(manageSupplierPermissions)) return;
      const id = supplierId(record);
      if (id === null) return;
      const result = await actions.run(id, () => repository.setStatus(id, toggledSupplierStatus(record)), {
        toastOnError: false,
      });
      if (result.status === 'failed') {
        if (mounted.current) toastFailure(result.error);
        return;
      }
      if (result.status === 'done' && mounted.current) await load();
    },
    [session, actions, repository, mounted, load],
  );

  const remove = useCallback(
    async (record: SupplierRecord) => {
      if (!session.hasAnyPermission(manageSupplierPermissions)) return;
      const id = supplierId(record);
      if (id === null || actions.isBusy(id)) return;
      if (!(await confirmRemoval(session.language)) || !mounted.current) return;
      const rowsShown = currentItems().length;
      const result = await actions.run(id, () => repository.remove(id), { toastOnError: false });
      if (result.status === 'failed') {
        if (mounted.current) toastFailure(result.error);
        return;
      }
      if (result.status !== 'done' || !mounted.current) return;
      // A supplier with invoices is kept (deactivated), so its page keeps its row.
      const page = currentPage();
      const kept = supplierInvoiceCount(record) > 0;
      await load(kept ? page : pageAfterDelete(rowsShown, page));
      // The backend may have deleted it after all: an emptied later page steps back.
      if (mounted.current && currentItems().length === 0 && currentPage() > 1) {
        await load(pageAfterDelete(1, currentPage()));
      }
    },
    [session, actions, confirmRemoval, mounted, currentItems, currentPage, repository, load],
  );

  return { list, actions, canManage, edit, toggle, remove };
}
