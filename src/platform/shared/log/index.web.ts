import { logLine } from '@/lib/log-line';
import { tellHostPage } from '@/platform/browser/host-page';
import type { LogSeam } from '@/platform/shared/log/types';

export const { log }: LogSeam = {
  log: (prefix: string, value: unknown) => {
    const line = logLine(prefix, value);
    console.log(line);
    // The page showing the app, such as the preview's log panel, gets each line as well.
    tellHostPage({ type: 'zeltamo-log', line });
  },
};
