import type { AppLinksSeam, LaunchIntent } from '@/platform/links/app-links/types';

export type { LaunchIntent } from '@/platform/links/app-links/types';

// The preview's device frame stands in for the phone's system: it starts the app with a link as
// the `link` parameter of the app's address (a cold start), marks a start that relaunches what
// Android ended with `replayed=1` (the activity's old intent, given again), and hands a link to the
// running app as a message (src/platform/browser/host-page.ts describes it).
const initialLinkParameter = 'link';
const replayedParameter = 'replayed';

export const { getLaunchIntent, onAppLink }: AppLinksSeam = {
  getLaunchIntent: async (): Promise<LaunchIntent> => {
    const parameters = new URL(window.location.href).searchParams;
    return {
      link: parameters.get(initialLinkParameter),
      replayed: parameters.get(replayedParameter) === '1',
    };
  },
  onAppLink: (handler) => {
    window.addEventListener('message', (event: MessageEvent<unknown>) => {
      const data = event.data;
      if (
        event.source === window.parent &&
        event.origin === window.location.origin &&
        typeof data === 'object' &&
        data !== null &&
        Reflect.get(data, 'type') === 'zeltamo-open-link'
      ) {
        const url: unknown = Reflect.get(data, 'url');
        if (typeof url === 'string') {
          handler(url);
        }
      }
    });
  },
};
