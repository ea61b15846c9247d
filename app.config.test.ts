import { brandGreen } from '@/theme/colors';

import { notificationColor } from './app.config';

test('notifications are tinted with the brand green that the app draws with', () => {
  expect(notificationColor).toBe(brandGreen);
});
