import type { NavigationBarProps } from 'expo-navigation-bar';
import { useEffect } from 'react';

/** What the app last asked of the navigation bar; the native bar applies it after each commit. */
export const navigationBarMock: { style: NavigationBarProps['style'] } = { style: undefined };

export function NavigationBar({ style }: NavigationBarProps): null {
  useEffect(() => {
    navigationBarMock.style = style;
  }, [style]);
  return null;
}
