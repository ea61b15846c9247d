import type * as native from '@/platform/firebase-messaging';

// Firebase Cloud Messaging has no client in the web build: the push start logs that it is
// unavailable, and a Firebase start that gets as far as the background handler ends there.
function unavailable(): never {
  throw new Error('Firebase Cloud Messaging is not available on the web');
}

export const getMessagingClient: typeof native.getMessagingClient = unavailable;
export const registerBackgroundMessageHandler: typeof native.registerBackgroundMessageHandler =
  unavailable;
