import type { AppUpdateResult } from './app-update-service';

export const RECHECK_MS = 900_000;
export const RETRY_MS = 20_000;

export interface AppUpdateSchedulerOptions {
  check: (language: string) => Promise<AppUpdateResult | null>;
  /** Shows the update dialog; resolves when it closes (a forced one never does). */
  showDialog: (result: AppUpdateResult) => Promise<void>;
  language: () => string;
  /** Subscribes to the app's returns to the foreground. */
  onResume: (listener: () => void) => () => void;
  /** Runs the callback after the next frame. */
  afterFrame?: (callback: () => void) => () => void;
}

function nextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(frame);
}

/**
 * When the app asks for updates: after the first frame, again 900 s after a check (20 s after a
 * failed one) and whenever the app returns to the foreground. An optional update is offered once
 * per version in a run; a forced one stays on screen.
 */
export class AppUpdateScheduler {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private checking = false;
  private dialogOpen = false;
  private disposed = false;
  private lastOptionalKey: string | null = null;
  private readonly cleanups: (() => void)[] = [];

  constructor(private readonly options: AppUpdateSchedulerOptions) {}

  start(): void {
    this.cleanups.push(
      this.options.onResume(() => {
        this.cancelTimer();
        void this.runCheck();
      }),
    );
    this.cleanups.push((this.options.afterFrame ?? nextFrame)(() => void this.runCheck()));
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  async runCheck(): Promise<void> {
    if (this.checking || this.dialogOpen || this.disposed) return;
    this.checking = true;
    this.cancelTimer();
    try {
      const result = await this.options.check(this.options.language());
      if (this.disposed) return;
      if (!result) return this.schedule(RETRY_MS);
      if (!result.updateAvailable) return this.schedule(RECHECK_MS);
      const key = JSON.stringify([result.latestVersion, result.latestBuildNumber]);
      if (!result.forceUpdate && key === this.lastOptionalKey) return this.schedule(RECHECK_MS);
      this.dialogOpen = true;
      try {
        await this.options.showDialog(result);
      } finally {
        this.dialogOpen = false;
      }
      if (!result.forceUpdate) {
        this.lastOptionalKey = key;
        this.schedule(RECHECK_MS);
      }
    } catch (error) {
      console.debug('The update dialog failed: ', error);
    } finally {
      this.checking = false;
    }
  }

  private schedule(delayMs: number): void {
    if (this.disposed || this.dialogOpen) return;
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.runCheck();
    }, delayMs);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
