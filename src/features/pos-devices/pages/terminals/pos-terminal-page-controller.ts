import { isAppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import { showMessageBar } from '@/shared/widgets/feedback/message-bar';
import type { PosTerminalsRepository } from '../../data/pos-terminals-repository';
import { showCollaborationDialog } from './collaboration-dialog';
import { confirmReplacementReview, showDeviceRequestDialog } from './device-dialogs';
import {
  collaborationSetting,
  deviceCapacity,
  independentCollaborationBody,
  newPendingIds,
  pendingDeviceRequest,
  pendingReplacementIds,
  receiverBody,
  receiverSetting,
  type ReceiverDevice,
} from './device-tools';
import { asInt } from './terminal-record-fields';
import type { TerminalTextKey } from './terminal-texts';

/** The terminals list reloads silently this often while it is open. */
export const terminalPollMs = 4000;

/** The notice of a new replacement request stays this long. */
export const newReplacementNoticeMs = 6000;

export const terminalsEndpoint = '/store/pos/terminals';

/** A backend path made of plain segments only; anything else (an encoded odd id) is refused unsent. */
const PLAIN_ENDPOINT = /^(\/[A-Za-z0-9_-]+)+$/;

/** What the page shows; the device tools read and drive it too. */
export interface TerminalPageState {
  records: JsonObject[];
  deviceRequests: JsonObject | null;
  onlineOrderReceiver: JsonObject | null;
  collaboration: JsonObject | null;
  collaborationAvailable: boolean;
  loading: boolean;
  error: string | null;
  requestingDevices: boolean;
  reviewingRequestId: number | null;
  savingReceiver: boolean;
  savingCollaboration: boolean;
}

export type ReviewStatus = 'approved' | 'rejected';
type SaveOutcome = 'saved' | 'skipped' | 'failed';
type Stamped = 'records' | 'deviceRequests' | 'receiver' | 'collaboration';

export interface TerminalPageTexts {
  t(key: TerminalTextKey): string;
  /** The app's "loadFailed" text: the fallback of a failure without a message. */
  loadFailed: string;
}

/**
 * The state and the work of the POS terminal page. On "/store/pos/terminals" a load asks for the
 * terminals, the device requests, the website-order receiver and the collaboration, one after
 * another; on a single-record endpoint only for that record. Every load and every save answer is
 * numbered: an answer never replaces a value that a newer load or save has stored. Work that ends
 * after the page is gone changes nothing and shows nothing.
 */
export class PosTerminalPageController {
  readonly isPosTerminals: boolean;
  private readonly state: TerminalPageState = {
    records: [],
    deviceRequests: null,
    onlineOrderReceiver: null,
    collaboration: null,
    collaborationAvailable: true,
    loading: true,
    error: null,
    requestingDevices: false,
    reviewingRequestId: null,
    savingReceiver: false,
    savingCollaboration: false,
  };
  private snapshot: Readonly<TerminalPageState> = { ...this.state };
  private readonly listeners = new Set<() => void>();
  private shown = false;
  private silentLoadRunning = false;
  private serial = 0;
  private latestVisible = 0;
  private readonly stamps: Record<Stamped, number> = {
    records: 0,
    deviceRequests: 0,
    receiver: 0,
    collaboration: 0,
  };
  private knownPendingIds: ReadonlySet<number> = new Set();
  /** The JSON text of the stored records: an answer with the same records keeps the stored list. */
  private recordsText = '[]';
  private texts: TerminalPageTexts;
  private started = false;

  constructor(
    private readonly repository: PosTerminalsRepository,
    private readonly endpoint: string,
    private readonly singleObject: boolean,
    texts: TerminalPageTexts,
  ) {
    this.isPosTerminals = !singleObject && endpoint === terminalsEndpoint;
    this.texts = texts;
  }

  // ---- the page's view of it ----

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** What the page shows now; a new object after every change. */
  readonly current = (): Readonly<TerminalPageState> => this.snapshot;

  /** The texts in the current language; the page hands them over after every language change. */
  setTexts(texts: TerminalPageTexts): void {
    this.texts = texts;
  }

  /** The page is on screen: answers from now on are shown. The first time, the first visible load starts. */
  attach(): void {
    this.shown = true;
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  /** The page is gone: later answers change nothing and show nothing. */
  detach(): void {
    this.shown = false;
  }

  private redraw(): void {
    this.snapshot = { ...this.state };
    for (const listener of [...this.listeners]) listener();
  }

  private failureText(failure: unknown): string {
    const message = isAppException(failure) ? failure.message.trim() : '';
    return message === '' ? this.texts.loadFailed : message;
  }

  private bar(title: string, durationMs?: number): void {
    showMessageBar(durationMs === undefined ? { title } : { title, durationMs });
  }

  // ---- loading ----

  /**
   * One load. A silent one does nothing while another silent load runs and shows nothing of its
   * own; a visible one shows the loading state and, when it fails, the error panel. Either ends by
   * letting the next silent load start.
   */
  async load(silent = false): Promise<void> {
    if (silent && this.silentLoadRunning) return;
    const state = this.state;
    const ticket = ++this.serial;
    if (silent) {
      this.silentLoadRunning = true;
    } else {
      this.latestVisible = ticket;
      state.loading = true;
      state.error = null;
      this.redraw();
    }
    const take = (field: Stamped) => {
      if (ticket <= this.stamps[field]) return false;
      this.stamps[field] = ticket;
      return true;
    };
    try {
      if (!PLAIN_ENDPOINT.test(this.endpoint)) {
        if (take('records')) this.storeRecords([]);
        return;
      }
      const records = await this.repository.records(this.endpoint, this.singleObject);
      if (!this.shown) return;
      if (take('records')) this.storeRecords(records);
      if (!this.isPosTerminals) return;

      const deviceRequests = await this.repository.deviceRequests();
      if (!this.shown) return;
      if (take('deviceRequests')) {
        state.deviceRequests = deviceRequests;
        this.checkPendingReplacements(deviceRequests, silent);
      }

      const receiver = await this.repository.onlineOrderReceiver();
      if (!this.shown) return;
      if (take('receiver')) state.onlineOrderReceiver = receiver;

      if (ticket > this.stamps.collaboration) state.collaborationAvailable = true;
      try {
        const collaboration = await this.repository.collaboration();
        if (!this.shown) return;
        if (take('collaboration')) {
          state.collaborationAvailable = true;
          state.collaboration = collaboration;
        }
      } catch (failure) {
        if (!isAppException(failure) || failure.statusCode !== 404) throw failure;
        // A server without the collaboration service: the load goes on as a success.
        if (this.shown && take('collaboration')) {
          state.collaborationAvailable = false;
          state.collaboration = null;
        }
      }
    } catch (failure) {
      if (!isAppException(failure)) throw failure;
      if (!silent && this.shown && this.latestVisible === ticket) state.error = this.failureText(failure);
    } finally {
      this.silentLoadRunning = false;
      if (this.shown) {
        if (!silent && this.latestVisible === ticket) state.loading = false;
        this.redraw();
      }
    }
  }

  /**
   * Keeps the stored list when the answer holds the same records, so that a poll that brings
   * nothing new redraws no card and searches nothing again.
   */
  private storeRecords(records: JsonObject[]): void {
    const text = JSON.stringify(records);
    if (text === this.recordsText) return;
    this.recordsText = text;
    this.state.records = records;
  }

  /** Announces, on silent loads only, pending replacement requests that the last load had not seen. */
  private checkPendingReplacements(deviceRequests: JsonObject, silent: boolean): void {
    const pending = pendingReplacementIds(deviceRequests);
    const fresh = newPendingIds(this.knownPendingIds, pending);
    this.knownPendingIds = pending;
    if (silent && fresh.length > 0) this.bar(this.texts.t('newReplacement'), newReplacementNoticeMs);
  }

  // ---- device capacity and requests ----

  async requestMoreDevices(): Promise<void> {
    const state = this.state;
    if (state.requestingDevices || pendingDeviceRequest(state.deviceRequests) !== null) return;
    const { limit, registered } = deviceCapacity(state.deviceRequests, state.records.length);
    const sent = await showDeviceRequestDialog({
      limit,
      initialCount: Math.max(limit, registered) + 1,
      t: this.texts.t,
      send: async (body) => {
        state.requestingDevices = true;
        this.redraw();
        try {
          await this.repository.requestMoreDevices(body);
        } catch (failure) {
          if (this.shown) {
            state.requestingDevices = false;
            this.redraw();
            if (isAppException(failure)) this.bar(this.failureText(failure));
          }
          throw failure;
        }
      },
    });
    if (!sent || !this.shown) return;
    this.bar(this.texts.t('requestSent'));
    try {
      await this.load();
    } finally {
      if (this.shown) {
        state.requestingDevices = false;
        this.redraw();
      }
    }
  }

  async reviewReplacement(request: JsonObject, status: ReviewStatus): Promise<void> {
    const state = this.state;
    const id = asInt(request.id);
    if (id === null || state.reviewingRequestId !== null) return;
    const confirmed = await confirmReplacementReview(status, this.texts.t);
    if (!confirmed || !this.shown || state.reviewingRequestId !== null) return;
    state.reviewingRequestId = id;
    this.redraw();
    try {
      const message = (await this.repository.reviewReplacement(id, status))?.trim() ?? '';
      if (!this.shown) return;
      this.bar(message === '' ? this.texts.t('requestUpdated') : message);
      await this.load();
    } catch (failure) {
      if (!isAppException(failure)) throw failure;
      if (this.shown) this.bar(this.failureText(failure));
    } finally {
      if (this.shown) {
        state.reviewingRequestId = null;
        this.redraw();
      }
    }
  }

  // ---- website-order receiver ----

  private async saveReceiver(deviceId: number | null, enabled: boolean): Promise<void> {
    const state = this.state;
    if (state.savingReceiver) return;
    state.savingReceiver = true;
    this.redraw();
    try {
      const data = await this.repository.saveOnlineOrderReceiver(receiverBody(deviceId, enabled));
      if (!this.shown) return;
      // Newer than every load running now: their receiver answers are dropped.
      this.stamps.receiver = ++this.serial;
      state.onlineOrderReceiver = data;
      this.redraw();
      this.bar(this.texts.t('receiverSaved'));
    } catch (failure) {
      if (!isAppException(failure)) throw failure;
      if (this.shown) this.bar(this.failureText(failure));
    } finally {
      if (this.shown) {
        state.savingReceiver = false;
        this.redraw();
      }
    }
  }

  /** The receiving switch moved: turning it on needs a chosen device first. */
  readonly switchReceiver = (enabled: boolean): void => {
    const setting = receiverSetting(this.state.onlineOrderReceiver);
    if (enabled && setting.deviceId === null) {
      this.bar(this.texts.t('receiverFirst'));
      return;
    }
    void this.saveReceiver(setting.deviceId, enabled);
  };

  /** A device was chosen: it is stored with receiving left as it is. */
  readonly chooseReceiver = (device: ReceiverDevice): void => {
    if (device.id === null) return;
    void this.saveReceiver(device.id, receiverSetting(this.state.onlineOrderReceiver).enabled);
  };

  // ---- register collaboration ----

  private async saveCollaboration(body: JsonObject): Promise<SaveOutcome> {
    const state = this.state;
    if (state.savingCollaboration || !state.collaborationAvailable) return 'skipped';
    state.savingCollaboration = true;
    this.redraw();
    try {
      const data = await this.repository.saveCollaboration(body);
      if (!this.shown) return 'saved';
      this.stamps.collaboration = ++this.serial;
      state.collaboration = { configuration: data, registers: state.collaboration?.registers ?? [] };
      this.redraw();
      this.bar(this.texts.t('collaborationSaved'));
      return 'saved';
    } catch (failure) {
      if (!isAppException(failure)) throw failure;
      if (this.shown) this.bar(this.failureText(failure));
      return 'failed';
    } finally {
      if (this.shown) {
        state.savingCollaboration = false;
        this.redraw();
      }
    }
  }

  /** Opens the group dialog when there are two touch registers or more; it saves the group. */
  async configureCollaboration(): Promise<void> {
    const { t } = this.texts;
    if (!this.state.collaborationAvailable) {
      this.bar(t('collaborationServiceMissing'));
      return;
    }
    const setting = collaborationSetting(this.state.collaboration);
    if (setting.registers.length < 2) {
      this.bar(t('collaborationNeedsTwo'));
      return;
    }
    await showCollaborationDialog({
      registers: setting.registers,
      memberIds: setting.memberIds,
      primaryId: setting.primaryId,
      t,
      save: async (body) => (await this.saveCollaboration(body)) === 'saved',
    });
  }

  /** The collaboration switch moved: on opens the dialog, off saves the independent mode at once. */
  readonly switchCollaboration = (on: boolean): void => {
    if (on) void this.configureCollaboration();
    else void this.saveCollaboration(independentCollaborationBody());
  };
}
