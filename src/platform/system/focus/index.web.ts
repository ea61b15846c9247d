import type { FocusSeam } from '@/platform/system/focus/types';

// React Native for Web's views are their elements, and its events carry the browser's own.
const elementOf = (target: unknown): HTMLElement | null =>
  target instanceof HTMLElement ? target : null;

export const { moveFocusTo, focusIsVisible }: FocusSeam = {
  moveFocusTo: (view) => {
    const element = elementOf(view);
    if (element?.ownerDocument.hasFocus()) {
      // A heading that takes the focus is no stop for the keyboard: a script's focus only.
      if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) {
        element.tabIndex = -1;
      }
      element.focus();
    }
  },
  // The browser's own judgement: a click's focus does not match, a key's does.
  focusIsVisible: (event) =>
    elementOf(event.nativeEvent.target)?.matches(':focus-visible') ?? false,
};
