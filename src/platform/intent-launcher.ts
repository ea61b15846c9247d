import { startActivityAsync } from 'expo-intent-launcher';

import type { ContentView, IntentLauncherSeam, ViewIntent } from '@/platform/intent-launcher-seam';
import { isNoAppFailure } from '@/platform/no-app-failure';

const browsable = 'android.intent.category.BROWSABLE';
// Intent.FLAG_ACTIVITY_NEW_TASK: the other app runs in its own task, and the launcher's wait for
// a result ends at once instead of holding every later launch until the user comes back.
const newTask = 0x10000000;
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the app that takes the view may read the one file.
const grantRead = 0x00000001;
const viewAction = 'android.intent.action.VIEW';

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

async function startContent(view: ContentView): Promise<boolean> {
  try {
    await startActivityAsync(viewAction, {
      data: view.uri,
      type: view.type,
      flags: newTask | grantRead,
    });
    return true;
  } catch (error) {
    if (isNoAppFailure(error)) {
      return false;
    }
    throw error;
  }
}

export const { startBrowsableView, startContentView }: IntentLauncherSeam = {
  startBrowsableView: startView,
  startContentView: startContent,
};
