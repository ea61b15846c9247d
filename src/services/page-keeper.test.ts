import { keptPageFileText } from '@/lib/kept-page/kept-page';
import * as keptPageStore from '@/platform/files/kept-page';
import { PageKeeper } from '@/services/page-keeper';
import { documentDirectory, legacyFaults, legacyFiles } from '@test/mocks/expo-file-system-legacy';
import { appState } from '@test/mocks/react-native/app-state';
import { reactNativeHandler } from '@test/mocks/uncaught-errors';

const homeUrl = 'https://tickets.example.com';
const fileUri = `${documentDirectory}kept-page.json`;
const start = Date.UTC(2026, 11, 20, 19, 0);

let now = start;
let unsubscribes: (() => void)[] = [];

function endProcess(): void {
  unsubscribes.forEach((unsubscribe) => unsubscribe());
  unsubscribes = [];
}

// One per process of the app, the one before it ended: each follows the app's lifecycle as the
// site screen has it do.
function keeper(): PageKeeper {
  endProcess();
  const made = new PageKeeper(keptPageStore, homeUrl, '1.0.0', () => now);
  unsubscribes.push(made.listen());
  return made;
}

// The writes of the legacy API settle on later turns.
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  now = start;
  legacyFiles.clear();
  legacyFaults.read = null;
  legacyFaults.write = null;
  legacyFaults.endMidWrite = false;
  appState.set('active');
});

afterEach(() => {
  endProcess();
  appState.set('active');
});

describe('the page kept through the end of the app', () => {
  test('the page and history kept when the app went to the background reopen at the next start', async () => {
    const before = keeper();
    await before.returnPage();
    before.keep(`${homeUrl}/queue`, [homeUrl, `${homeUrl}/events/42`]);
    appState.set('background');
    await settled();
    // Android ends the process; the next one starts ten minutes later.
    now += 10 * 60 * 1000;
    expect(await keeper().returnPage()).toEqual({
      page: `${homeUrl}/queue`,
      history: [homeUrl, `${homeUrl}/events/42`],
      openedLinks: [],
    });
  });

  test('the App Links opened on the way are kept with the place, carried on by a return, and forgotten with it', async () => {
    const leave = async () => {
      appState.set('background');
      await settled();
      appState.set('active');
      now += 60 * 1000;
    };
    const first = keeper();
    await first.returnPage();
    first.linkOpened(`${homeUrl}/events/7`);
    first.keep(`${homeUrl}/events/7`, []);
    first.linkOpened(`${homeUrl}/events/8`);
    first.linkOpened(`${homeUrl}/events/7`);
    await leave();

    const second = keeper();
    const place = await second.returnPage();
    expect(place?.openedLinks).toEqual([`${homeUrl}/events/8`, `${homeUrl}/events/7`]);
    // A return keeps them; a start that is no return begins without any.
    if (place) {
      second.resume(place);
    }
    second.keep(`${homeUrl}/checkout`, [`${homeUrl}/events/7`]);
    await leave();
    expect((await keeper().returnPage())?.openedLinks).toHaveLength(2);

    const third = keeper();
    await third.returnPage();
    third.keep(`${homeUrl}/checkout`, []);
    await leave();
    expect((await keeper().returnPage())?.openedLinks).toEqual([]);

    const closed = keeper();
    closed.linkOpened(`${homeUrl}/events/9`);
    closed.keep(`${homeUrl}/events/9`, []);
    closed.forget();
    closed.keep(homeUrl, []);
    await leave();
    expect((await keeper().returnPage())?.openedLinks).toEqual([]);
  });

  test('going to the background before the file was read keeps its page', async () => {
    legacyFiles.set(
      fileUri,
      keptPageFileText(
        { kept: { page: `${homeUrl}/seats`, history: [], openedLinks: [] }, leftAt: now },
        '1.0.0',
      ),
    );
    const first = keeper();
    // A permission prompt over the intro, before the site screen asked for the file.
    appState.set('background');
    await settled();
    expect(await first.returnPage()).toEqual({
      page: `${homeUrl}/seats`,
      history: [],
      openedLinks: [],
    });
    expect(JSON.parse(legacyFiles.get(fileUri) ?? '')).toMatchObject({ leftAt: now });
  });

  test('a page kept while in front, back in front since, or forgotten when the user closed the app, does not reopen', async () => {
    const inFront = keeper();
    inFront.keep(`${homeUrl}/a`, []);
    await settled();
    expect(await keeper().returnPage()).toBeNull();

    // Away for a call and back: the app that ends now ends in front (a crash), not in the background.
    const back = keeper();
    back.keep(`${homeUrl}/a`, []);
    appState.set('background');
    await settled();
    appState.set('active');
    await settled();
    expect(await keeper().returnPage()).toBeNull();

    const closed = keeper();
    closed.keep(`${homeUrl}/a`, []);
    closed.forget();
    appState.set('background');
    await settled();
    expect(await keeper().returnPage()).toBeNull();
  });

  test('the app ended in the middle of a write leaves the place written before it', async () => {
    const before = keeper();
    await before.returnPage();
    before.keep(`${homeUrl}/queue`, [homeUrl]);
    appState.set('background');
    await settled();
    // The waiting room lets the user in while the app is away, and Android ends it mid-write.
    legacyFaults.endMidWrite = true;
    before.keep(`${homeUrl}/seats`, [homeUrl, `${homeUrl}/queue`]);
    await settled();
    now += 60 * 1000;
    expect(await keeper().returnPage()).toEqual({
      page: `${homeUrl}/queue`,
      history: [homeUrl],
      openedLinks: [],
    });
  });

  test('a file that cannot be read is a start like any other, and is replaced', async () => {
    legacyFaults.read = new Error('EACCES');
    const first = keeper();
    expect(await first.returnPage()).toBeNull();
    legacyFaults.read = null;
    first.keep(`${homeUrl}/b`, []);
    appState.set('background');
    await settled();
    expect(await keeper().returnPage()).toEqual({
      page: `${homeUrl}/b`,
      history: [],
      openedLinks: [],
    });
  });

  test('a failed write is reported, and the next one is made', async () => {
    const first = keeper();
    legacyFaults.write = new Error('ENOSPC');
    first.keep(`${homeUrl}/c`, []);
    await settled();
    expect(reactNativeHandler).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'ENOSPC' }),
      false,
    );
    legacyFaults.write = null;
    appState.set('background');
    await settled();
    expect(await keeper().returnPage()).toEqual({
      page: `${homeUrl}/c`,
      history: [],
      openedLinks: [],
    });
  });
});
