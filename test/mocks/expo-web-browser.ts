// Stands in for expo-web-browser: the tab opens at once, as the native module answers once it has
// asked for the tab.
export const openBrowserAsync = jest.fn(
  async (_url: string, _options?: object): Promise<{ type: 'opened' }> => ({ type: 'opened' }),
);
