// Like the real module on Android: the default app comes from google-services.json, and creating
// it from JavaScript needs options the app does not have (such as a database URL).
interface App {
  name: string;
  options: Record<string, string | undefined>;
}

export const getApps = jest.fn((): App[] => []);
export const initializeApp = jest.fn(async (options: Record<string, string>): Promise<App> => {
  if (typeof options.databaseURL !== 'string') {
    throw new Error("Missing or invalid FirebaseOptions property 'databaseURL'.");
  }
  return { name: '[DEFAULT]', options };
});
