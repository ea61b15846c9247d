import { useEffect, useEffectEvent } from 'react';

import { tellHostPage } from '@/platform/browser/host-page';
import { unawaited } from '@/platform/shared/unawaited';
import type { BackGestureSeam } from '@/platform/system/back-gesture/types';

// A browser has no back key of its own for the app: Escape stands for it, and a page that shows
// the app with a device frame around it (the preview) delivers its frame's back button as this
// event on the app's window.
const hardwareBackPressEvent = 'hardwarebackpress';

// As on the phone, the handler registered last is the one that gets the press.
const handlers: (() => void)[] = [];

function deliver(): void {
  tellHostPage({ type: 'zeltamo-device', event: 'back' });
  handlers[handlers.length - 1]?.();
}

let listening = false;

function listen(): void {
  if (listening) {
    return;
  }
  listening = true;
  window.addEventListener(hardwareBackPressEvent, deliver);
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && !event.repeat) {
      deliver();
    }
  });
}

function useHardwareBackPress(onBack: () => Promise<void>, active: boolean): void {
  const handleBack = useEffectEvent(onBack);
  useEffect(() => {
    listen();
    if (!active) {
      return;
    }
    const handler = (): void => unawaited(handleBack());
    handlers.push(handler);
    return () => {
      handlers.splice(handlers.lastIndexOf(handler), 1);
    };
  }, [active]);
}

export const { useBackGestureInterception }: BackGestureSeam = {
  useBackGestureInterception: useHardwareBackPress,
};
