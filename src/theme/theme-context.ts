import { createContext, useContext } from 'react';

import { AppTheme, type AppThemeData } from '@/theme/app-theme';

// The app shell provides the theme in effect; a component drawn without the shell around it (in
// a test, say) gets the light theme.
export const ThemeContext = createContext<AppThemeData>(AppTheme.light);

/** The theme in effect where the calling component is drawn. */
export function useAppTheme(): AppThemeData {
  return useContext(ThemeContext);
}
