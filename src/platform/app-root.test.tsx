import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HostRoot, runApp } from '@/platform/app-root';

test('the host shows nothing until the screen tree is started, then its root; it starts once', () => {
  render(<HostRoot />);
  expect(screen.toJSON()).toBeNull();

  act(() => runApp(() => <Text>started</Text>));
  expect(screen.getByText('started')).toBeTruthy();
  expect(() => runApp(() => <Text>again</Text>)).toThrow(/already been started/);
});
