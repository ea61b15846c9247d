import type { AppLinksSeam } from '@/platform/links/app-links/types';

// The preview's device frame stands in for the phone's system: it starts the app with a link as
// the `link` parameter of the app's address (a cold start), and hands a link to the running app
// as a message (src/platform/browser/host-page.ts describes it).
const initialLinkParameter = 'link';

export const { getInitialAppLink, onAppLink }: AppLinksSeam = {
  getInitialAppLink: async () =>
    new URL(window.location.href).searchParams.get(initialLinkParameter),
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
