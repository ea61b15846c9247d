import { instance } from '@/services/push-notification-service';

// What the web build resolves the messaging seam to.
jest.mock('@/platform/firebase/messaging', () =>
  jest.requireActual('@/platform/firebase/messaging/index.web'),
);

test('on the web the push start writes its one line and ends normally', async () => {
  const logLines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => logLines.push(line));
  await expect(instance.init()).resolves.toBeUndefined();
  expect(logLines).toEqual([
    'Push notifications unavailable: UnavailableOnWebError: Firebase Cloud Messaging is not available in the browser build',
  ]);
});
