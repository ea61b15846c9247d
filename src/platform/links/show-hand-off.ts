import { log } from '@/platform/shared/log';

// A browser has no other apps to hand a URI to, and opening one would start the desktop's dialer
// or mail program (or stall a browser without a screen): the hand-off is shown instead.

/** How long a notice of the system's shows. */
export const systemNoticeMs = 2500;

// One notice at a time, as a phone shows its toasts: a newer one takes the older one's place.
let shownNotice: HTMLElement | null = null;

/**
 * What the browser build does in place of handing a URI to another app: a brief notice naming it,
 * and a log line. For the browser versions of the launchers only.
 */
export function showHandOff(uri: string): void {
  log('Handed to another app: ', uri);
  showSystemNotice(`Opens in another app: ${asRead(uri)}`, 'hand-off-notice');
}

/** The URI as a person reads it (`tel:+1 555 0100`); the other app gets it encoded, as it was. */
function asRead(uri: string): string {
  try {
    return decodeURI(uri);
  } catch {
    return uri;
  }
}

/**
 * A brief notice of the system's own, drawn over the app as a phone draws its toasts: for the
 * browser versions of what the phone shows outside the app.
 */
export function showSystemNotice(text: string, testId: string): void {
  const notice = document.createElement('div');
  notice.setAttribute('role', 'status');
  notice.setAttribute('data-testid', testId);
  notice.textContent = text;
  Object.assign(notice.style, {
    position: 'fixed',
    left: '16px',
    right: '16px',
    bottom: '24px',
    padding: '12px 16px',
    borderRadius: '8px',
    background: 'rgba(32, 33, 36, 0.92)',
    color: '#FFFFFF',
    font: '14px/1.4 system-ui, sans-serif',
    wordBreak: 'break-all',
    zIndex: '10',
    pointerEvents: 'none',
  });
  shownNotice?.remove();
  shownNotice = notice;
  document.body.appendChild(notice);
  setTimeout(() => {
    notice.remove();
    if (shownNotice === notice) {
      shownNotice = null;
    }
  }, systemNoticeMs);
}
