import { tellHostPage } from '@/platform/browser/host-page';
import type { SystemNavigatorSeam } from '@/platform/system/navigator/types';

// A browser tab cannot be closed by its page, so leaving the app ends it in place: the screens
// go, and a button starts the app again from the beginning.

function showClosed(): void {
  const closed = document.createElement('div');
  closed.setAttribute('data-testid', 'app-closed');
  Object.assign(closed.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: '#000000',
    color: '#FFFFFF',
    font: '16px system-ui, sans-serif',
  });
  const text = document.createElement('p');
  text.textContent = 'App closed';
  text.style.margin = '0';
  const again = document.createElement('button');
  again.type = 'button';
  again.textContent = 'Start again';
  Object.assign(again.style, {
    font: 'inherit',
    padding: '8px 20px',
    borderRadius: '20px',
    border: '1px solid rgba(255, 255, 255, 0.7)',
    background: 'transparent',
    color: '#FFFFFF',
    cursor: 'pointer',
  });
  // From the launcher: a link that started the app is not given again.
  again.addEventListener('click', () => window.location.replace(window.location.pathname));
  closed.append(text, again);
  // The app's own tree (and with it the site's frame) leaves the page, as the app leaves the screen.
  document.body.replaceChildren(closed);
  again.focus();
  // Off the screen, the app gets no back key: on a phone it goes to the launcher. Escape stands
  // for it here, and this window's capture phase comes before the app's own listener. (A device
  // page around the app knows it closed and keeps its own back button to itself.)
  window.addEventListener('keydown', stopEscape, true);
  tellHostPage({ type: 'zeltamo-device', event: 'app-closed' });
}

function stopEscape(event: KeyboardEvent): void {
  if (event.key === 'Escape') {
    event.stopImmediatePropagation();
  }
}

export const { closeApp }: SystemNavigatorSeam = {
  closeApp: showClosed,
};
