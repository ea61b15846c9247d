// Stands in for expo-file-system's legacy API: an in-memory cache folder whose files the tests can
// read back by path (decoded from the URI, as the native side reads it), and whose writes a test
// can make fail.
export const writtenFiles = new Map<string, string>();
export const fileSystemFaults = { write: null as Error | null };

export const cacheDirectory = 'file:///data/user/0/app.zeltamo/cache/';
export const EncodingType = { UTF8: 'utf8', Base64: 'base64' } as const;

export const makeDirectoryAsync = jest.fn(async (_uri: string, _options?: object) => undefined);

export async function writeAsStringAsync(
  uri: string,
  content: string,
  options?: { encoding?: string },
): Promise<void> {
  if (fileSystemFaults.write) {
    throw fileSystemFaults.write;
  }
  if (options?.encoding !== 'base64') {
    throw new Error('the tests write downloads as base64 only');
  }
  writtenFiles.set(decodeURIComponent(uri), content);
}
