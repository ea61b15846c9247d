/*
 * Lets a nested component throw while rendering and follows the error through the boundary to the
 * fallback, the framework handler and `onError`. The handler is shared module state, so it is put
 * back after the test.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { ErrorBoundary } from '@/components/error-boundary';
import {
  frameworkErrorHandler,
  type FrameworkErrorDetails,
  setFrameworkErrorHandler,
} from '@/platform/shared/framework-errors';

const failure = new Error('Cannot draw the banner');

function Banner(): never {
  throw failure;
}

function Header(): ReactElement {
  return (
    <View>
      <Banner />
    </View>
  );
}

/**
 * Read while the module loads, before the test puts its own handler in place.
 */
const defaultHandler = frameworkErrorHandler();

beforeEach(() => {
  // React writes each error that a boundary caught to the console.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  setFrameworkErrorHandler(defaultHandler);
  jest.restoreAllMocks();
});

test('a failing child gives way to the fallback; the error goes to the framework handler first', () => {
  // Both callbacks write to one list, which makes their order visible.
  const events: string[] = [];
  let received: FrameworkErrorDetails | null = null;
  setFrameworkErrorHandler((details) => {
    received = details;
    events.push('handler');
  });

  render(
    <ErrorBoundary fallback={<View testID="fallback" />} onError={() => events.push('onError')}>
      <Header />
    </ErrorBoundary>,
  );

  expect(screen.getByTestId('fallback')).toBeTruthy();
  expect(events).toEqual(['handler', 'onError']);
  // `context` carries React's component stack, so it names `Header`, the parent of the component
  // that threw.
  expect(received).toEqual({
    error: failure,
    stack: failure.stack,
    context: expect.stringContaining('Header'),
  });
});
