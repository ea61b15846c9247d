import { render } from '@testing-library/react-native';
import { type ReactElement, StrictMode } from 'react';

/**
 * Renders a screen as the app's root runs it in development: strictly, rendering twice and
 * mounting effects twice, so that work that a screen starts during a render fails its tests.
 */
export function renderStrict(element: ReactElement): ReturnType<typeof render> {
  return render(element, { wrapper: StrictMode });
}
