import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { contrastRatio } from '@/lib/argb';
import { SiteWebViewScreen } from '@/screens/site/site-web-view-screen';
import { brandGreenArgb } from '@/theme/colors';
import {
  resetAccessibilitySettings,
  sentAccessibilityEvents,
  setReduceMotion,
} from '@test/mocks/react-native/accessibility';
import { hostCommands, webViewMock } from '@test/mocks/react-native-webview';
import { renderStrict } from '@test/render-strict';
import { advance, settle } from '@test/timers';
import { backdropOf, focusRing } from '@test/touch-targets';
import { events, webView } from '@test/web-view-events';

beforeEach(() => {
  jest.useFakeTimers();
  webViewMock.props = null;
  webViewMock.hostMounts = 0;
});

afterEach(() => {
  resetAccessibilitySettings();
  jest.useRealTimers();
});

async function renderSiteScreen(hidden = false) {
  const rendered = renderStrict(<SiteWebViewScreen hidden={hidden} />);
  await settle();
  return rendered;
}

const title = () => screen.getByRole('header', { name: "Couldn't load the page" });
const retry = () => screen.getByRole('button', { name: 'Retry' });
const page = () => screen.getByTestId('web-view-host', { includeHiddenElements: true });
/**
 * Where the app moved the screen reader's focus: 'title' for the error view's title, else 'other'
 * (views are compared by identity, being too large to print); once for each, although strict
 * mode runs a mount's effects twice.
 */
const focusMoves = () => [
  ...new Set(
    sentAccessibilityEvents.mock.calls
      .filter(([, type]) => type === 'focus')
      // React Native's test preset makes Text a component of its own: a ref to it is that one.
      .map(([view]) => (view === title().parent?.instance ? 'title' : 'other')),
  ),
];
// Two frames and a little: the web view's focus waits for the mount that uncovers it.
const frames = () => advance(50);

describe('the error view, for a screen reader and a keyboard', () => {
  test('takes the focus on its title and hides the page; after Retry the page has it back', async () => {
    await renderSiteScreen();
    events.finished('https://example.com/');
    await frames();
    expect(isHiddenFromAccessibility(page())).toBe(false);
    hostCommands.requestFocus.mockClear();

    events.mainFrameError('https://example.com/');
    await frames();
    expect(focusMoves()).toEqual(['title']);
    // Nothing of the page under it is left to reach, and the page is not given the focus.
    expect(isHiddenFromAccessibility(page())).toBe(true);
    expect(hostCommands.requestFocus).not.toHaveBeenCalled();

    fireEvent.press(retry());
    expect(isHiddenFromAccessibility(page())).toBe(false);
    expect(hostCommands.requestFocus).not.toHaveBeenCalled();
    await frames();
    expect(hostCommands.requestFocus).toHaveBeenCalledTimes(1);
    expect(webViewMock.hostMounts).toBe(1);
  });

  test('under the intro it takes nothing, and no key reaches Retry; at the reveal it takes the focus', async () => {
    const { rerender } = await renderSiteScreen(true);
    events.mainFrameError('https://example.com/');
    await frames();
    expect(focusMoves()).toEqual([]);
    expect(retry().props.focusable).toBe(false);

    rerender(<SiteWebViewScreen hidden={false} />);
    await frames();
    expect(focusMoves()).toEqual(['title']);
    expect(retry().props.focusable).toBe(true);
    expect(hostCommands.requestFocus).not.toHaveBeenCalled();
  });

  test("Retry's focus ring is 3:1 or more on the green it sits on", async () => {
    await renderSiteScreen();
    events.mainFrameError('https://example.com/');
    fireEvent(retry(), 'focus');
    const ring = focusRing(retry());
    expect(ring?.width).toBeGreaterThanOrEqual(2);
    expect(
      contrastRatio(ring?.color ?? 0, backdropOf(retry(), brandGreenArgb, 'site-screen')),
    ).toBeGreaterThanOrEqual(3);
    fireEvent(retry(), 'blur');
    expect(focusRing(retry())).toBeNull();
  });
});

describe('the progress bar, for a screen reader', () => {
  // A stop for TalkBack that no key reaches: Testing Library's role queries ask for an accessible
  // view, which Android would make focusable, so the bar is found by its name.
  test.each([
    {
      name: 'before any report: in progress, without a value',
      reports: [],
      value: { text: 'In progress' },
    },
    { name: 'at 0 %: in progress, without a value', reports: [0], value: { text: 'In progress' } },
    { name: 'at 30 %: its value', reports: [0.3], value: { min: 0, max: 100, now: 30 } },
    {
      name: 'at a fraction as Android reports it: its whole percentage',
      reports: [0.10000000149],
      value: { min: 0, max: 100, now: 10 },
    },
  ])('has a name and, $name', async ({ reports, value }) => {
    await renderSiteScreen();
    reports.forEach((fraction) => events.progress(fraction));
    const bar = screen.getByLabelText('Page loading');
    expect(bar.props).toMatchObject({ role: 'progressbar', screenReaderFocusable: true });
    expect({
      min: bar.props['aria-valuemin'],
      max: bar.props['aria-valuemax'],
      now: bar.props['aria-valuenow'],
      text: bar.props['aria-valuetext'],
    }).toEqual(value);
    expect(bar.props.accessible).not.toBe(true);
  });

  test('for a user who turned animations off, the indeterminate bar stands still, in sight', async () => {
    const sweepAt = async (ms: number) => {
      await advance(ms);
      return StyleSheet.flatten(screen.getByTestId('progress-indeterminate').props.style).left;
    };
    setReduceMotion(true);
    await renderSiteScreen();
    const still = [await sweepAt(0), await sweepAt(400), await sweepAt(400)];
    expect(new Set(still).size).toBe(1);
    // Its 40 % wide segment lies inside the track, not off its edge where a sweep starts.
    const left = parseFloat(String(still[0]));
    expect(left).toBeGreaterThanOrEqual(0);
    expect(left).toBeLessThanOrEqual(60);

    act(() => setReduceMotion(false));
    const moving = [await sweepAt(0), await sweepAt(400), await sweepAt(400)];
    expect(new Set(moving).size).toBe(3);
  });
});

describe("the page's text, for a user with a larger font", () => {
  const setFontScale = (fontScale: number) =>
    act(() =>
      Dimensions.set({
        window: { ...Dimensions.get('window'), fontScale },
        screen: { ...Dimensions.get('screen'), fontScale },
      }),
    );

  afterEach(() => setFontScale(1));

  test("follows the phone's font size, also when it changes while the app runs", async () => {
    setFontScale(1.3);
    await renderSiteScreen();
    expect(webView().textZoom).toBe(130);

    setFontScale(2);
    expect(webView().textZoom).toBe(200);
    setFontScale(0.85);
    expect(webView().textZoom).toBe(85);
    // The same platform view throughout: only its setting changes.
    expect(webViewMock.hostMounts).toBe(1);
  });
});
