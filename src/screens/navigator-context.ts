import { createContext, useContext } from 'react';

/** How a screen hands over to the next one. The app shell provides it; screens never switch themselves. */
export interface Navigator {
  /** Replaces the splash screen by the site screen. Only the first call has an effect. */
  replaceWithSite(): void;
}

export const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) {
    throw new Error('A screen needs the app shell around it to navigate');
  }
  return navigator;
}
