/**
 * By default getApps stays empty, even after initializeApp has resolved.
 */
export const getApps = jest.fn((): { name: string }[] => []);
export const initializeApp = jest.fn(async (): Promise<{ name: string }> => ({
  name: '[DEFAULT]',
}));
