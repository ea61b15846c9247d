/** How long a notice of the system's shows. */
export const systemNoticeMs = 2500;

// One notice at a time, as a phone shows its toasts: a newer one takes the older one's place.
let shownNotice: HTMLElement | null = null;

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
