// @ts-check
// The device around the app: it shows the app's log lines beside what the phone's system would
// see (page loads, failed loads, the back key), delivers the back key, sends the app to the
// background and back, ends and restarts it as Android would, and drives the demo site's switch.
(function () {
  /**
   * The device page's element of that id and kind: the page and this script change together, so
   * a missing one is this script's fault, said at once rather than as a later null.
   *
   * @template {HTMLElement} T
   * @param {string} id
   * @param {{ new (): T, name: string }} kind
   * @returns {T}
   */
  function element(id, kind) {
    const found = document.getElementById(id);
    if (!(found instanceof kind)) {
      throw new Error(`The device page has no ${kind.name} #${id}`);
    }
    return found;
  }

  const app = element('app', HTMLIFrameElement);
  const log = element('log', HTMLOListElement);
  const announcer = element('announcer', HTMLParagraphElement);
  const homeScreen = element('home-screen', HTMLDivElement);
  const tabCover = element('browser-tab', HTMLDivElement);
  const tabAddress = element('browser-tab-address', HTMLParagraphElement);
  const launcherIcon = element('launcher-icon', HTMLButtonElement);
  // The "Phone offline" switch as the app reads it (src/platform/system/network/index.web.ts).
  const offlineKey = 'zeltamo/preview-phone-offline';

  // The preview needs the Navigation API to see the site's navigations: without it, say so
  // instead of showing an app that cannot follow the site.
  if (!('navigation' in window)) {
    element('preview', HTMLElement).hidden = true;
    element('unsupported', HTMLElement).hidden = false;
    return;
  }

  // Closed, the app is off the screen until it starts again: the back key is the launcher's.
  let appClosed = false;
  // The time of each line counts from the start of the app's current run.
  let runStartedAt = performance.now();
  // A long session keeps its latest lines.
  const maxLines = 2000;

  /**
   * @param {string} text
   * @param {string} className
   */
  function append(text, className) {
    const item = document.createElement('li');
    item.className = className;
    const time = document.createElement('time');
    time.textContent = `${((performance.now() - runStartedAt) / 1000).toFixed(2)} s`;
    const body = document.createElement('span');
    body.className = 'text';
    body.textContent = text;
    item.append(time, body);
    // The list follows the newest line while the reader is at its end; the window never moves
    // for it (it would take the phone out of sight on a narrow screen).
    const atEnd = log.scrollHeight - log.scrollTop - log.clientHeight < 8;
    log.appendChild(item);
    while (log.childElementCount > maxLines) {
      log.firstElementChild?.remove();
    }
    if (atEnd) {
      log.scrollTop = log.scrollHeight;
    }
    return item;
  }

  // A screen reader hears what the user's own action did; the log is read when they ask for it.
  // The status is emptied first, so that the same outcome twice is told twice.
  /** @param {string} text */
  function announce(text) {
    announcer.textContent = '';
    requestAnimationFrame(() => {
      announcer.textContent = text;
    });
  }

  // The reduced mode that every browser run starts in: expected, not a failure.
  const expectedPrefixes = ['Firebase init skipped: ', 'Push notifications unavailable: '];

  /** @param {string} line */
  function appLine(line) {
    const expected = expectedPrefixes.some((prefix) => line.startsWith(prefix));
    const item = append(line, expected ? 'line expected' : 'line');
    if (expected) {
      item.title = 'Expected in the browser: Firebase exists only on the phone.';
    }
  }

  /** @param {string} url */
  const pagePath = (url) => {
    try {
      const parsed = new URL(url);
      return parsed.origin === window.location.origin
        ? parsed.pathname + parsed.search + parsed.hash
        : url;
    } catch {
      return url;
    }
  };

  /** @type {{ item: HTMLLIElement, url: string } | null} */
  let lastLoaded = null;

  /**
   * The HTTP status of the page that the web view shows at the address, when it is not a plain
   * success: a page of the server's own origin tells it in its navigation entry.
   *
   * @param {string} url
   */
  function pageStatus(url) {
    try {
      const frames = app.contentDocument?.querySelectorAll('iframe') ?? [];
      const page = [...frames].find((frame) => frame.title === 'Site')?.contentWindow;
      if (!page || page.location.href !== url) {
        return null;
      }
      // The entry is of the page's window, not of this one's classes.
      const [entry] = page.performance.getEntriesByType('navigation');
      const status = entry && 'responseStatus' in entry ? Number(entry.responseStatus) : 0;
      return status >= 300 ? status : null;
    } catch {
      // A page of another origin keeps its status to itself.
      return null;
    }
  }

  /** @param {{ event?: unknown, url: string }} data */
  function webViewEvent(data) {
    if (data.event === 'finished') {
      const status = pageStatus(data.url);
      const text = `Page loaded: ${pagePath(data.url)}${status ? ` (${status})` : ''}`;
      lastLoaded = { item: append(text, 'system'), url: data.url };
    } else if (data.event === 'error') {
      // Android reports a failed load as finished and then as failed: one line says both.
      const text = `Load failed: ${pagePath(data.url)}`;
      if (lastLoaded && lastLoaded.url === data.url && lastLoaded.item === log.lastElementChild) {
        const line = lastLoaded.item.querySelector('.text');
        if (line) {
          line.textContent = text;
        }
        lastLoaded.item.classList.add('failed');
        lastLoaded.item.title = 'Reported as finished, then as an error, as on Android.';
      } else {
        append(text, 'system failed');
      }
      lastLoaded = null;
    }
  }

  /** @type {Record<string, string>} */
  const deviceEvents = { back: 'Back key', 'app-closed': 'App closed' };

  // What covers the app while it is away: the home screen or a browser tab; null while in front.
  /** @type {null | 'home' | 'tab'} */
  let away = null;

  // The app listens for these on its window (src/platform/browser/host-page.ts, deviceEvents).
  /** @param {string} name */
  const tellApp = (name) => app.contentWindow?.dispatchEvent(new Event(name));

  /** @param {null | 'home' | 'tab'} cover */
  function showCover(cover) {
    away = cover;
    homeScreen.hidden = cover !== 'home';
    tabCover.hidden = cover !== 'tab';
    // What covers the app takes the keys from it, the back key too, as on a phone.
    if (cover === 'home') {
      launcherIcon.focus();
    } else if (cover === 'tab') {
      tabCover.focus();
    }
  }

  /** @param {'home' | 'tab'} cover */
  function sendAway(cover) {
    if (away === null) {
      append('App sent to the background', 'system');
      tellApp('zeltamo-background');
    }
    showCover(cover);
  }

  /** @param {string} line */
  function bringBack(line) {
    if (away === null) {
      return;
    }
    showCover(null);
    append(line, 'system');
    tellApp('zeltamo-foreground');
  }

  // Sent by the app's browser build (src/platform/browser/host-page.ts).
  window.addEventListener('message', (event) => {
    const data = event.data;
    if (event.origin !== window.location.origin || event.source !== app.contentWindow || !data) {
      return;
    }
    if (data.type === 'zeltamo-log' && typeof data.line === 'string') {
      appLine(data.line);
    } else if (data.type === 'zeltamo-web-view' && typeof data.url === 'string') {
      webViewEvent(data);
    } else if (data.type === 'zeltamo-device' && Object.hasOwn(deviceEvents, data.event)) {
      appClosed ||= data.event === 'app-closed';
      append(deviceEvents[data.event] ?? data.event, 'system');
    } else if (data.type === 'zeltamo-browser-tab' && typeof data.url === 'string') {
      browserTab(data.url);
    } else if (data.type === 'zeltamo-page-visibility' && typeof data.url === 'string') {
      append(`Page ${data.visible ? 'visible' : 'hidden'}: ${pagePath(data.url)}`, 'system');
    }
  });

  // What the identity provider would do in the tab once the user picked an account: send them
  // to the site's callback, which on a phone opens in the app as one of its links. Here it waits
  // in "A link from mail", to be opened in the app.
  /** @param {string} url */
  function browserTab(url) {
    let back = null;
    try {
      const request = new URL(url);
      const callback = new URL(request.searchParams.get('redirect_uri') ?? '');
      callback.searchParams.set('state', request.searchParams.get('state') ?? '');
      callback.searchParams.set('code', 'demo-code');
      back = callback.href;
    } catch {
      // A sign-in without a callback in its address: nothing to come back with.
    }
    append(`Browser tab: ${url}`, 'system');
    if (back !== null) {
      linkUrl.value = back;
      append('Signed in the tab: the way back is in "A link from mail"', 'system');
    }
    // The tab opens over the app, in its task: the app is in the background until the tab closes.
    tabAddress.textContent = url;
    sendAway('tab');
  }

  // A run of the app ends when its document goes ("Start again" after closing it, the restart
  // button, or a reload): the next run's lines follow a divider.
  app.addEventListener('load', () => {
    app.contentWindow?.addEventListener('pagehide', () => {
      runStartedAt = performance.now();
      lastLoaded = null;
      appClosed = false;
      showCover(null);
      append('App restarted', 'start');
    });
  });
  // A new device page starts with the phone online until the server says otherwise.
  window.sessionStorage.setItem(offlineKey, 'false');
  app.src = '/app/';

  // The app listens for this on its window (src/platform/system/back-gesture/index.web.ts). Over
  // the app, a browser tab takes the key and closes; the home screen's is the launcher's.
  function pressBack() {
    if (away === 'tab') {
      bringBack('Browser tab closed with back');
      announce('Browser tab closed with back');
    } else if (app.contentWindow && !appClosed && away === null) {
      app.contentWindow.dispatchEvent(new Event('hardwarebackpress'));
      announce('Back key');
    }
  }

  element('back', HTMLButtonElement).addEventListener('click', pressBack);
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && !event.repeat) {
      pressBack();
    }
  });
  // Started from the launcher again: without the link of a start with a link.
  element('restart', HTMLButtonElement).addEventListener('click', () => {
    app.contentWindow?.location.replace('/app/');
    announce('App restarted');
  });

  // The home screen comes over the app, which goes to the background; its icon brings it back.
  element('home', HTMLButtonElement).addEventListener('click', () => {
    if (!appClosed) {
      sendAway('home');
      announce('App sent to the background');
    }
  });
  launcherIcon.addEventListener('click', () => {
    bringBack('App back in front');
    announce('App back in front');
  });

  /** The link that the app's run was started with, if any. */
  function runLink() {
    try {
      return new URL(app.contentWindow?.location.href ?? '').searchParams.get('link');
    } catch {
      return null;
    }
  }

  // Android ends an app in the background when it needs the memory: the home screen comes over
  // it (the app keeps its page, src/platform/system/app-lifecycle/index.web.ts), the system ends
  // it a moment later, and the app starts again at the address given.
  const endedAfterMs = 300;
  /**
   * @param {string} address
   * @param {() => void} [beforeStart]
   */
  function endApp(address, beforeStart) {
    sendAway('home');
    setTimeout(() => {
      append('App ended by Android', 'system');
      announce('App ended by Android');
      beforeStart?.();
      app.contentWindow?.location.replace(address);
    }, endedAfterMs);
  }
  // The user comes back from the recents list: Android starts the activity again with its saved
  // state and the intent that first started it, a link among them (src/platform/links/app-links/
  // index.web.ts reads both from the address).
  element('end-app', HTMLButtonElement).addEventListener('click', () => {
    const link = runLink();
    endApp(
      `/app/?${new URLSearchParams(link === null ? { replayed: '1' } : { link, replayed: '1' })}`,
    );
  });
  // A link tapped as Android brings the ended app back: the activity keeps the new intent, which
  // the app reads as its launching link.
  element('end-app-with-link', HTMLButtonElement).addEventListener('click', () => {
    if (!linkUrl.reportValidity()) {
      return;
    }
    const url = linkUrl.value;
    endApp(`/app/?link=${encodeURIComponent(url)}`, () => linkDevice(url));
  });
  // Android ends the web view's renderer of an app in the background to free memory; the user
  // comes back a moment later.
  element('end-renderer', HTMLButtonElement).addEventListener('click', () => {
    if (appClosed) {
      return;
    }
    const inFront = away === null;
    sendAway(away ?? 'home');
    append('Renderer ended by Android', 'system');
    announce('Renderer ended by Android');
    tellApp('zeltamo-renderer-gone');
    if (inFront) {
      setTimeout(() => bringBack('App back in front'), endedAfterMs);
    }
  });

  // What the server holds of the site: the phone's connection and the demo site's switch.
  const siteState = '/_preview/site.json';
  /** @param {{ phoneOffline: boolean } | { availabilityAnswers: boolean }} change */
  const putSiteState = (change) =>
    fetch(siteState, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(change),
    });

  // The phone's connection: the server fails the site's requests while it is off, and the app
  // reads it from the session's storage, which its frame shares.
  const phoneOffline = element('phone-offline', HTMLInputElement);
  /** @param {boolean} offline */
  function setPhoneOffline(offline) {
    phoneOffline.checked = offline;
    window.sessionStorage.setItem(offlineKey, String(offline));
  }
  phoneOffline.addEventListener('change', () => {
    const offline = phoneOffline.checked;
    append(offline ? 'Phone offline' : 'Phone online', 'system');
    announce(offline ? 'Phone offline' : 'Phone online');
    putSiteState({ phoneOffline: offline })
      .then(() => setPhoneOffline(offline))
      .catch(() => setPhoneOffline(!offline));
  });

  // The phone's system hands the app a tapped link: the running app gets it as a message, a
  // start gets it with the app's address (src/platform/links/app-links/index.web.ts).
  const linkUrl = element('link-url', HTMLInputElement);
  linkUrl.value = new URL('/site/event-jazz.html', window.location.href).href;
  /** @param {string} text */
  const linkDevice = (text) => {
    append(`Link opened: ${text}`, 'system');
    announce(`Link opened: ${text}`);
  };
  // A tapped link brings the app to the front, and closes a browser tab over it.
  element('link-opener', HTMLFormElement).addEventListener('submit', (event) => {
    event.preventDefault();
    linkDevice(linkUrl.value);
    app.contentWindow?.postMessage(
      { type: 'zeltamo-open-link', url: linkUrl.value },
      window.location.origin,
    );
    bringBack('App back in front');
  });
  element('start-with-link', HTMLButtonElement).addEventListener('click', () => {
    if (!linkUrl.reportValidity()) {
      return;
    }
    const url = linkUrl.value;
    app.contentWindow?.location.replace(`/app/?link=${encodeURIComponent(url)}`);
    app.addEventListener('load', () => linkDevice(url), { once: true });
  });
  element('clear-log', HTMLButtonElement).addEventListener('click', () => {
    log.replaceChildren();
    lastLoaded = null;
    announce('Log cleared');
  });

  // The phone keeps its size where it fits and shrinks to fit the window, whole with its buttons,
  // in width, and in height as far as its buttons stay 32 px or more, well above the 24 that a
  // pointer needs; past that the page scrolls. A zoomed page is a smaller window in CSS pixels:
  // at 200 % the phone is drawn larger than at 100 %, not shrunk back to the same size.
  const preview = element('preview', HTMLElement);
  const slot = element('device-slot', HTMLElement);
  const device = element('device', HTMLElement);
  const smallestScale = 0.5;
  const smallestHeightScale = 0.8;
  function fitDevice() {
    const width = device.offsetWidth;
    const height = device.offsetHeight;
    const style = getComputedStyle(preview);
    const roomX =
      document.documentElement.clientWidth -
      parseFloat(style.paddingLeft) -
      parseFloat(style.paddingRight);
    const roomY =
      window.innerHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
    const heightScale = Math.max(smallestHeightScale, roomY / height);
    const scale = Math.max(smallestScale, Math.min(1, roomX / width, heightScale));
    device.style.transform = scale < 1 ? `scale(${scale})` : '';
    slot.style.width = `${width * scale}px`;
    slot.style.height = `${height * scale}px`;
  }
  window.addEventListener('resize', fitDevice);
  fitDevice();

  // The guide and its switch belong to the demo site; another site has its own pages.
  const answers = element('availability-answers', HTMLInputElement);
  fetch(siteState)
    .then((response) => response.json())
    .then((site) => {
      if (site.phoneOffline) {
        setPhoneOffline(true);
      }
      if (!site.demoSite) {
        return;
      }
      element('guide', HTMLElement).hidden = false;
      answers.checked = site.availabilityAnswers;
      answers.addEventListener('change', () => {
        putSiteState({ availabilityAnswers: answers.checked }).catch(() => {
          answers.checked = !answers.checked;
        });
      });
    })
    .catch(() => undefined);
})();
