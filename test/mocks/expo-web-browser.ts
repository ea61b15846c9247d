// Stands in for expo-web-browser: the tab opens at once, as the native module answers once it has
// asked for the tab, in the phone's default browser, which offers Custom Tabs.
export const openBrowserAsync = jest.fn(
  async (_url: string, _options?: object): Promise<{ type: 'opened' }> => ({ type: 'opened' }),
);

export const getCustomTabsSupportingBrowsersAsync = jest.fn(async () => ({
  defaultBrowserPackage: 'com.android.chrome' as string | undefined,
  preferredBrowserPackage: 'com.android.chrome' as string | undefined,
  browserPackages: ['com.android.chrome', 'org.mozilla.firefox'],
  servicePackages: ['com.android.chrome'],
}));
