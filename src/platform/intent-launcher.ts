import { startActivityAsync } from 'expo-intent-launcher';

import { isNoAppFailure } from '@/platform/url-launcher';

/** A view for another app to start, as an `intent:` link asks for it. */
export interface ViewIntent {
  readonly action: string;
  readonly data: string;
  readonly type: string | null;
  readonly extras: Readonly<Record<string, string | boolean | number>>;
}

const browsable = 'android.intent.category.BROWSABLE';
// Intent.FLAG_ACTIVITY_NEW_TASK: the other app runs in its own task, and the launcher's wait for
// a result ends at once instead of holding every later launch until the user comes back.
const newTask = 0x10000000;

/**
 * Starts the view as a browser would: only activities that declare themselves browsable may take
 * it, and no component, selector or flag of the page's choosing is passed on. Answers whether an
 * app took it; no app is an outcome, not an error.
 */
export async function startBrowsableView(intent: ViewIntent): Promise<boolean> {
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
