import { act, render, screen } from '@testing-library/react-native';
import { AppRegistry, Text } from 'react-native';

import { HostRoot, registerHostRoot, runApp } from '@/platform/app/app-root';

test('the host is registered under the name that the native app asks for', () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  registerHostRoot();
  expect(register).toHaveBeenCalledTimes(1);
  const [name, provider] = register.mock.calls[0] ?? [];
  expect({ name, root: provider?.() }).toEqual({ name: 'main', root: HostRoot });
});

test('the host shows nothing until the screen tree is started, then its root; it starts once', () => {
  render(<HostRoot />);
  expect(screen.toJSON()).toBeNull();

  act(() => runApp(() => <Text>started</Text>));
  expect(screen.getByText('started')).toBeTruthy();
  expect(() => runApp(() => <Text>again</Text>)).toThrow(/already been started/);
});
