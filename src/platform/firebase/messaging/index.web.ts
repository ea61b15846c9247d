import type { FirebaseMessagingSeam } from '@/platform/firebase/messaging/types';
import { UnavailableOnWebError } from '@/platform/shared/unavailable-on-web-error';

// Firebase Cloud Messaging has no client in the browser build: the push start logs that it is
// unavailable, and a Firebase start that gets as far as the background handler ends there.
function unavailable(): never {
  throw new UnavailableOnWebError('Firebase Cloud Messaging');
}

export const { getMessagingClient, registerBackgroundMessageHandler }: FirebaseMessagingSeam = {
  getMessagingClient: unavailable,
  registerBackgroundMessageHandler: unavailable,
};
