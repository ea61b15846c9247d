// Stands in for expo-file-system/legacy. Two folders, as the app uses them: the files folder, where
// the app keeps its own text files (read, written and broken by URI, and whose next read or write a
// test can make fail, or cut short by the end of the app), and the cache folder, where the downloads go (read back by path, decoded
// from the URI as the native side reads it, and whose writes a test can make fail until it says).
export const documentDirectory = 'file:///data/user/0/app.zeltamo/files/';
export const cacheDirectory = 'file:///data/user/0/app.zeltamo/cache/';
export const EncodingType = { UTF8: 'utf8', Base64: 'base64' } as const;

export const writtenFiles = new Map<string, string>();
export const fileSystemFaults = { write: null as Error | null };

export const makeDirectoryAsync = jest.fn(async (_uri: string, _options?: object) => undefined);

export const legacyFiles = new Map<string, string>();
export const legacyFaults = {
  read: null as Error | null,
  write: null as Error | null,
  /** The app ends during the next write to the files folder: half its text is there, no more. */
  endMidWrite: false,
  /** How long each read of the files folder takes: a busy phone's storage. */
  readMs: 0,
};

export async function readAsStringAsync(uri: string): Promise<string> {
  if (legacyFaults.readMs > 0) {
    await new Promise((resolve) => setTimeout(resolve, legacyFaults.readMs));
  }
  const fault = legacyFaults.read;
  if (fault) {
    legacyFaults.read = null;
    throw fault;
  }
  const text = legacyFiles.get(uri);
  if (text === undefined) {
    throw new Error(`File '${uri}' could not be read.`);
  }
  return text;
}

export async function writeAsStringAsync(
  uri: string,
  text: string,
  options?: { encoding?: string },
): Promise<void> {
  if (uri.startsWith(cacheDirectory)) {
    if (fileSystemFaults.write) {
      throw fileSystemFaults.write;
    }
    if (options?.encoding !== 'base64') {
      throw new Error('the tests write downloads as base64 only');
    }
    writtenFiles.set(decodeURIComponent(uri), text);
    return;
  }
  const fault = legacyFaults.write;
  if (fault) {
    legacyFaults.write = null;
    throw fault;
  }
  if (legacyFaults.endMidWrite) {
    legacyFaults.endMidWrite = false;
    legacyFiles.set(uri, text.slice(0, Math.floor(text.length / 2)));
    return new Promise<never>(() => undefined);
  }
  legacyFiles.set(uri, text);
}

export async function moveAsync({ from, to }: { from: string; to: string }): Promise<void> {
  const text = legacyFiles.get(from);
  if (text === undefined) {
    throw new Error(`File '${from}' could not be moved to '${to}'.`);
  }
  legacyFiles.delete(from);
  legacyFiles.set(to, text);
}
