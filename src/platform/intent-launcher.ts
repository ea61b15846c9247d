import { startActivityAsync } from 'expo-intent-launcher';

import type { IntentLauncherSeam, ViewIntent } from '@/platform/intent-launcher-seam';
import { isNoAppFailure } from '@/platform/no-app-failure';

const browsable = 'android.intent.category.BROWSABLE';
// Intent.FLAG_ACTIVITY_NEW_TASK: the other app runs in its own task, and the launcher's wait for
// a result ends at once instead of holding every later launch until the user comes back.
const newTask = 0x10000000;

async function startView(intent: ViewIntent): Promise<boolean> {
  try {
    await startActivityAsync(intent.action, {
      data: intent.data,
      ...(intent.type === null ? {} : { type: intent.type }),
      category: browsable,
      flags: newTask,
      ...(Object.keys(intent.extras).length === 0 ? {} : { extra: { ...intent.extras } }),
    });
    return true;
  } catch (error) {
    if (isNoAppFailure(error)) {
      return false;
    }
    throw error;
  }
}

export const { startBrowsableView }: IntentLauncherSeam = { startBrowsableView: startView };
