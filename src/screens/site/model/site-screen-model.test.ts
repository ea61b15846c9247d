import { act } from '@testing-library/react-native';

import { SiteScreenModel } from '@/screens/site/model/site-screen-model';
import { exitFullScreenScript } from '@/screens/site/page-scripts/full-screen-script';
import { launchWaitMs } from '@/services/opened-links';
import { FakeWebViewController } from '@test/fake-web-view-controller';
import { network } from '@test/mocks/expo-network';
import { shareAsync } from '@test/mocks/expo-sharing';
import { appState } from '@test/mocks/react-native/app-state';
import { linkingEvents } from '@test/mocks/react-native/linking';
import { nativeDeviceEventManager } from '@test/mocks/react-native/native-device-event-manager';
import nativeShareModule from '@test/mocks/react-native/native-share-module';
import { getInitialNotification } from '@test/mocks/react-native-firebase/messaging';
import { linksModule } from '@test/mocks/zeltamo-native';
import { advance, settle } from '@test/timers';

// The site screen's wiring without a screen: a controller that records what the app asks of the
// web view, over the same stand-ins of the platform that the screen's tests use.

const home = 'https://example.com/';

let models: SiteScreenModel[] = [];
let logLines: string[];

function made(hidden = false): { model: SiteScreenModel; controller: FakeWebViewController } {
  const controller = new FakeWebViewController();
  const model = new SiteScreenModel({ hidden, controller });
  models.push(model);
  return { model, controller };
}

/** The key of the page script of this message type that the model last ran in the page. */
function keyOf(controller: FakeWebViewController, type: string): string {
  const part = controller.scripts
    .flatMap((script) => script.split('(function() {'))
    .filter((script) => script.includes(`message.type = "${type}"`))
    .pop();
  const key = /var key = "([^"]+)";/.exec(part ?? '')?.[1];
  if (!key) {
    throw new Error(`no script of ${type} ran`);
  }
  return key;
}

const appLeft = () => nativeDeviceEventManager.invokeDefaultBackPressHandler.mock.calls.length;
const dropped = () => logLines.filter((line) => line.startsWith('Web message dropped: '));

beforeEach(() => {
  jest.useFakeTimers();
  linkingEvents.reset();
  network.reset();
  appState.set('active');
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logLines.push(line));
});

afterEach(() => {
  models.forEach((model) => model.dispose());
  models = [];
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the site screen model', () => {
  test('made, it asks for nothing; started, it sets up the view and loads the first page once, also when a strict mount restarts it', async () => {
    const { model, controller } = made();
    await settle();
    expect(controller.loads).toEqual([]);
    expect(getInitialNotification).not.toHaveBeenCalled();
    expect(controller).toMatchObject({ javaScript: 'unrestricted', backgroundColor: '#32CD32' });

    model.start();
    model.dispose();
    model.start();
    await settle();
    expect(controller.loads).toEqual(['https://example.com']);
    expect(getInitialNotification).toHaveBeenCalledTimes(1);
    // One listener for links, not one per start.
    act(() => linkingEvents.open(`${home}events`));
    expect(controller.loads).toEqual(['https://example.com', `${home}events`]);
  });

  test('disposed, it follows nothing more: links, the connection, and back no longer leave the app', async () => {
    const { model, controller } = made();
    model.start();
    await settle();
    controller.report.onPageFinished(home);
    network.set('none');
    expect(controller.cacheMode).toBe('cache-else-network');
    network.set('online');

    model.dispose();
    network.set('none');
    act(() => linkingEvents.open(`${home}events`));
    await model.back();
    expect({ cacheMode: controller.cacheMode, loads: controller.loads, left: appLeft() }).toEqual({
      cacheMode: 'default',
      loads: ['https://example.com'],
      left: 0,
    });
  });

  test('disposed before its first page is chosen, it loads none', async () => {
    const { model, controller } = made();
    model.start();
    model.dispose();
    await advance(launchWaitMs);
    expect(controller.loads).toEqual([]);
  });

  test('back leaves full screen first, then steps back, then leaves the app', async () => {
    const { model, controller } = made();
    model.start();
    await settle();
    jest.setSystemTime(Date.now() + 5000);
    controller.report.onPageFinished(home);
    jest.setSystemTime(Date.now() + 5000);
    controller.report.onPageFinished(`${home}events`);
    const fullScreen = (on: boolean) =>
      controller.report.onMessage({
        data: JSON.stringify({
          type: 'zeltamo-full-screen',
          key: keyOf(controller, 'zeltamo-full-screen'),
          on,
        }),
        origin: 'https://example.com',
      });
    fullScreen(true);

    await model.back();
    expect(controller.scripts.at(-1)).toBe(exitFullScreenScript);
    await model.back();
    expect(controller.loads.at(-1)).toBe(home);
    controller.report.onPageFinished(home);
    await model.back();
    expect(appLeft()).toBe(1);
  });

  // A ticket page that moves its address as the user picks a seat (pushState), or a link to a part
  // of it: the same document, so the same page for all that lies over it.
  test.each([
    { name: 'a fragment', sameDocument: `${home}tickets#seat-12`, finishes: true },
    { name: 'pushState or replaceState', sameDocument: `${home}tickets?seat=12`, finishes: false },
  ])(
    '$name keeps the saved copy marked, its reload, and full screen',
    async ({ sameDocument, finishes }) => {
      const { model, controller } = made();
      model.start();
      await settle();
      network.set('none');
      controller.report.onPageStarted(`${home}tickets`);
      controller.report.onPageFinished(`${home}tickets`);
      controller.report.onMessage({
        data: JSON.stringify({
          type: 'zeltamo-full-screen',
          key: keyOf(controller, 'zeltamo-full-screen'),
          on: true,
        }),
        origin: 'https://example.com',
      });
      expect(model.overlays.get().savedCopy).toBe(true);

      controller.report.onSameDocumentNavigation(sameDocument);
      if (finishes) {
        controller.report.onPageFinished(sameDocument);
      }
      expect(model.overlays.get().savedCopy).toBe(true);
      // Back still leaves the video's full screen first.
      await model.back();
      expect(controller.scripts.at(-1)).toBe(exitFullScreenScript);
      network.set('online');
      await advance(10_000);
      expect(controller.reloads).toBe(1);
    },
  );

  // An ad's frame that sends itself to the store as it loads, a page's "open in our app" timer,
  // and a tap while the app is away: nothing opens, and the log names only where it would go.
  test.each([
    {
      name: 'a frame without a tap',
      request: {
        url: 'market://details?id=com.example.game',
        isForMainFrame: false,
        hasGesture: false,
      },
      inFront: true,
      opened: [],
      line: 'Link refused without a tap: market://details',
    },
    {
      name: 'the page without a tap',
      request: {
        url: 'intent://open/#Intent;scheme=shop;end',
        isForMainFrame: true,
        hasGesture: false,
      },
      inFront: true,
      opened: [],
      line: 'Link refused without a tap: intent://open',
    },
    {
      name: 'a tap while the app is in the background',
      request: { url: 'tel:+15550199', isForMainFrame: true, hasGesture: true },
      inFront: false,
      opened: [],
      line: 'Link refused in the background: tel:',
    },
    {
      name: 'a tap on the page',
      request: { url: 'tel:+15550199', isForMainFrame: true, hasGesture: true },
      inFront: true,
      opened: ['tel:+15550199'],
      line: null,
    },
  ])('a link of another app from $name', async ({ request, inFront, opened, line }) => {
    const openLink = jest.spyOn(linksModule, 'openLink').mockResolvedValue(true);
    const { model, controller } = made();
    model.start();
    model.setShown(true);
    await settle();
    controller.report.onPageFinished(home);
    act(() => appState.set(inFront ? 'active' : 'background'));
    expect(controller.report.onNavigationRequest({ ...request, isRedirect: false })).toBe(
      'prevent',
    );
    await settle();
    expect(openLink.mock.calls.map(([uri]) => uri)).toEqual(opened);
    expect(logLines.filter((text) => text.startsWith('Link refused'))).toEqual(
      line === null ? [] : [line],
    );
  });

  // Each of the app's scripts has a type of its own, and the table hands each message to its own.
  test.each([
    {
      name: 'a download, to the share sheet for files',
      type: 'zeltamo-download',
      fields: { name: 'entry.ics', mimeType: 'text/calendar', base64: 'QkVHSU4=' },
      reached: () => shareAsync.mock.calls.length,
    },
    {
      name: 'a share, to the share sheet for text',
      type: 'zeltamo-share',
      fields: { id: 1, title: null, text: 'Join me', url: null },
      reached: () => nativeShareModule.share.mock.calls.length,
    },
  ])('$name', async ({ type, fields, reached }) => {
    const { model, controller } = made();
    model.start();
    await settle();
    controller.report.onPageFinished(home);
    controller.report.onMessage({
      data: JSON.stringify({ type, key: keyOf(controller, type), ...fields }),
      origin: 'https://example.com',
    });
    await settle();
    expect(reached()).toBe(1);
    expect(dropped()).toEqual([]);
  });

  test('the overlays hear of a change once, and of a report that changes nothing they see, not at all', async () => {
    const { model, controller } = made();
    const heard = jest.fn();
    model.overlays.subscribe(heard);
    model.start();
    await settle();
    controller.report.onPageStarted(home);
    controller.report.onProgress(40);
    controller.report.onProgress(40);
    controller.report.onWebResourceError({ isForMainFrame: false, url: `${home}ad.js` });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(model.overlays.get()).toEqual({
      progress: 0.4,
      hasError: false,
      notice: null,
      savedCopy: false,
    });

    controller.report.onWebResourceError({ isForMainFrame: true, url: home });
    expect(model.overlays.get().hasError).toBe(true);
    await model.retry();
    expect({ hasError: model.overlays.get().hasError, reloads: controller.reloads }).toEqual({
      hasError: false,
      reloads: 1,
    });
  });
});
