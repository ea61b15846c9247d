import { logLine } from '@/lib/log-line';
import type { LogSeam } from '@/platform/log-seam';

/** The message that carries a log line to the page showing the app, such as the preview's panel. */
interface LogLineMessage {
  readonly type: 'zeltamo-log';
  readonly line: string;
}

export const { log } = {
  log: (prefix: string, value: unknown) => {
    const line = logLine(prefix, value);
    console.log(line);
    if (window.parent !== window) {
      const message: LogLineMessage = { type: 'zeltamo-log', line };
      window.parent.postMessage(message, window.location.origin);
    }
  },
} satisfies LogSeam;
