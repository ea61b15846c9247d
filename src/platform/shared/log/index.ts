import { logLine } from '@/lib/log-line';
import type { LogSeam } from '@/platform/shared/log/types';

export const { log }: LogSeam = {
  log: (prefix, value) => console.log(logLine(prefix, value)),
};
