import {
  describeInBrowser,
  previewsInChromium,
  type PreviewSession,
  skipToSite,
  stayOnPage,
} from './preview-session';
import { relativeTo, type StepAction, webViewSequences } from '../web-view-sequences';

async function perform(session: PreviewSession, action: StepAction): Promise<void> {
  switch (action.by) {
    case 'click':
      // A link that ends in a download leaves the frame's navigation open: no click waits for it.
      await session.site.locator(action.selector).click({ noWaitAfter: true });
      break;
    case 'script':
      await (await session.siteFrame()).evaluate(action.script);
      break;
    case 'back':
      await session.page.locator('#back').click();
      break;
    case 'retry':
      session.server.setDropsConnection(!action.answered);
      await session.app.getByText('Retry').click();
      break;
  }
}

describeInBrowser('the browser web view reports each navigation as Android does', () => {
  const previews = previewsInChromium();

  // The preview keeps http and answers every request at once: some sequences are Android's alone.
  test.each(webViewSequences.filter((sequence) => sequence.androidOnly === undefined))(
    '$name',
    async ({ steps }) => {
      const session = await previews.open();
      const { page } = session;
      await skipToSite(session);
      const home = new URL('site/', session.server.url).href;
      const before = (await session.webViewTrace()).length;
      if (steps.some((step) => step.action.by === 'back')) {
        await stayOnPage(session);
      }

      const expected: string[] = [];
      for (const step of steps) {
        await perform(session, step.action);
        expected.push(...step.seam);
        // Each step's reports are in before the next step; a missing one shows in the comparison.
        await page
          .waitForFunction(
            (count) => (window.webViewTrace?.length ?? 0) >= count,
            before + expected.length,
            {
              timeout: 5000,
            },
          )
          .catch(() => undefined);
      }
      // Nothing more follows.
      await page.waitForTimeout(300);

      const calls = (await session.webViewTrace())
        .slice(before)
        .map((message) => relativeTo(home, message.event, message.url));
      expect(calls).toEqual(expected);
    },
  );
});
