import { ApiClient } from '@/core/api/api-client';
import { AppSession } from '@/core/auth/app-session';
import { normalizeStoreCapabilitiesForType, StoreCapabilities } from './store-capabilities';

/** Loads the active store's capabilities on request. */
export const StoreCapabilitiesService = {
  /**
   * GET "/store/capabilities", read with the store type's defaults and kept in the session. A
   * failure reaches the caller and leaves the session's capabilities as they were; an answer that
   * arrives after a sign-out or a change of store is returned but not kept.
   */
  async load(session: AppSession = AppSession.instance): Promise<StoreCapabilities> {
    const generation = session.generation;
    const storeId = session.activeStoreKey;
    const answer = await session.apiClient.get('/store/capabilities', ApiClient.decodeMap);
    const capabilities = normalizeStoreCapabilitiesForType(
      StoreCapabilities.fromJson(answer.data),
      session.activeStoreTypeCode,
    );
    if (session.stillFor(generation, storeId)) session.capabilities = capabilities;
    return capabilities;
  },
};
