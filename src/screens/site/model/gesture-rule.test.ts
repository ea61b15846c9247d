import type { NavigationRequest } from '@/platform/web-view';
import { GestureRule, type HandOffVerdict } from '@/screens/site/model/gesture-rule';

// Whether a link of another app may open it, by what came before it: the page's and the frames'
// requests, each with or without a tap, a server's redirects, new pages, and the time between.

type Step =
  | { readonly page: 'tap' | 'script' | 'redirect'; readonly url?: string }
  | { readonly frame: 'tap' | 'script' | 'redirect'; readonly url?: string }
  | { readonly pageStarted: true }
  | { readonly wait: number }
  | { readonly inFront: boolean };

function request(step: { page: string } | { frame: string }, url: string): NavigationRequest {
  const kind = 'page' in step ? step.page : step.frame;
  return {
    url,
    isForMainFrame: 'page' in step,
    isRedirect: kind === 'redirect',
    hasGesture: kind === 'tap',
  };
}

function verdictAfter(steps: readonly Step[]): HandOffVerdict {
  let now = 0;
  const rule = new GestureRule(() => now);
  let last: NavigationRequest | null = null;
  for (const step of steps) {
    if ('wait' in step) {
      now += step.wait;
    } else if ('inFront' in step) {
      rule.setInFront(step.inFront);
    } else if ('pageStarted' in step) {
      rule.pageStarted();
    } else {
      last = request(step, step.url ?? 'intent://pay/#Intent;scheme=bank;end');
      rule.requested(last);
    }
  }
  if (last === null) {
    throw new Error('no request to judge');
  }
  return rule.verdict(last);
}

const page = (kind: 'tap' | 'script' | 'redirect', url?: string): Step => ({ page: kind, url });
const frame = (kind: 'tap' | 'script' | 'redirect', url?: string): Step => ({ frame: kind, url });
const toTheShop = 'https://tickets.example/pay';

describe('a link of another app', () => {
  test.each<{ name: string; steps: Step[]; verdict: HandOffVerdict }>([
    { name: 'tapped on the page opens', steps: [page('tap')], verdict: 'allowed' },
    { name: 'tapped in a frame opens', steps: [frame('tap')], verdict: 'allowed' },
    {
      name: "from the page's script with no tap before opens nothing",
      steps: [page('script')],
      verdict: 'without-a-tap',
    },
    {
      name: 'from an ad frame on load opens nothing, even just after a tap on the page',
      steps: [page('tap', toTheShop), { pageStarted: true }, frame('script')],
      verdict: 'without-a-tap',
    },
    {
      name: 'as the redirect of a tapped link opens (a redirect never has the mark)',
      steps: [page('tap', toTheShop), page('redirect')],
      verdict: 'allowed',
    },
    {
      name: 'as the redirect of a link that a script followed opens nothing',
      steps: [page('script', toTheShop), { wait: 20_000 }, page('redirect')],
      verdict: 'without-a-tap',
    },
    {
      name: 'as the second redirect of a tapped link, from a server slow to answer, opens',
      steps: [
        page('tap', toTheShop),
        page('redirect', `${toTheShop}/bank`),
        { wait: 20_000 },
        page('redirect'),
      ],
      verdict: 'allowed',
    },
    {
      name: "as the redirect of a tapped frame's link opens",
      steps: [frame('tap', toTheShop), frame('redirect')],
      verdict: 'allowed',
    },
    {
      name: "as the redirect of the app's own load (back, a notification's link) opens nothing",
      steps: [page('tap', toTheShop), { wait: 20_000 }, { pageStarted: true }, page('redirect')],
      verdict: 'without-a-tap',
    },
    {
      name: "from the page's script 14.9 s after a tapped link opens (a bank's app after the payment page)",
      steps: [page('tap', toTheShop), { pageStarted: true }, { wait: 14_900 }, page('script')],
      verdict: 'allowed',
    },
    {
      name: 'from the page\'s script 15 s after a tapped link opens nothing (an "open in our app" timer)',
      steps: [page('tap', toTheShop), { pageStarted: true }, { wait: 15_000 }, page('script')],
      verdict: 'without-a-tap',
    },
    {
      name: "from the page's script shortly after a tap in a frame opens nothing",
      steps: [frame('tap', toTheShop), { wait: 1_000 }, page('script')],
      verdict: 'without-a-tap',
    },
    {
      name: 'tapped while the app is in the background opens nothing',
      steps: [{ inFront: false }, page('tap')],
      verdict: 'in-the-background',
    },
    {
      name: 'from a script just after a tap, once the app is back in front, opens',
      steps: [{ inFront: false }, { inFront: true }, page('tap', toTheShop), page('script')],
      verdict: 'allowed',
    },
  ])('$name', ({ steps, verdict }) => {
    expect(verdictAfter(steps)).toBe(verdict);
  });

  test('a request of unknown frame, without a mark, is taken as no tap', () => {
    const rule = new GestureRule(() => 0);
    const unknown: NavigationRequest = { url: 'tel:+1', isForMainFrame: null };
    rule.requested(unknown);
    expect(rule.verdict(unknown)).toBe('without-a-tap');
  });
});
