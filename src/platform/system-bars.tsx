import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';

/** Light status bar content: both screens draw dark or brand-coloured backgrounds behind it. */
export function LightSystemBars(): ReactElement {
  return <StatusBar style="light" />;
}
