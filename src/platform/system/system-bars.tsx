import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';

/**
 * The bars over the edge-to-edge screens. The status bar's content is light in both themes, since
 * both screens draw black or brand green behind it. The navigation bar's buttons follow the
 * theme, and with them the contrast scrim that Android lays under three-button navigation;
 * without this they would keep the look that the system had when the app started.
 */
export function SystemBars({ brightness }: { brightness: 'light' | 'dark' }): ReactElement {
  return (
    <>
      <StatusBar style="light" />
      <NavigationBar style={brightness === 'dark' ? 'light' : 'dark'} />
    </>
  );
}
