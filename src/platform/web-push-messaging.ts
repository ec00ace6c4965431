import type { PushMessaging, PushPlatformMessage } from './types';

/**
 * The browser has no push messaging of ours: no token, so nothing is registered. Development and
 * test builds can still deliver a message with `deliver`, as if it had arrived.
 */
export class WebPushMessaging implements PushMessaging {
  private readonly listeners = new Set<(message: PushPlatformMessage, opened: boolean) => void>();

  async initialize(): Promise<void> {}

  onMessage(listener: (message: PushPlatformMessage, opened: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async getLaunchMessage(): Promise<PushPlatformMessage | null> {
    return null;
  }

  async requestPermission(): Promise<'granted' | 'denied'> {
    return 'granted';
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  onTokenRefresh(): () => void {
    return () => {};
  }

  async deleteToken(): Promise<void> {}

  deliver(message: Partial<PushPlatformMessage>, opened = false): void {
    const full: PushPlatformMessage = {
      title: message.title ?? null,
      body: message.body ?? null,
      data: { ...(message.data ?? {}) },
    };
    for (const listener of [...this.listeners]) listener(full, opened);
  }
}
