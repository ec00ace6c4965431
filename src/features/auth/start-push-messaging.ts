/**
 * Starts push messaging for the device that has just signed in: registers it with the backend so
 * new online orders reach it.
 *
 * TODO(push): call `PushNotificationService.instance.initialize()` here once the push service
 * (src/shared/services/) is in the tree; until then a sign-in starts no push messaging.
 */
export async function startPushMessagingAfterSignIn(): Promise<void> {}
