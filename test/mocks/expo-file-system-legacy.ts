// Stands in for expo-file-system/legacy: an in-memory files folder whose files a test reads,
// writes and breaks, and whose writes a test can make fail.
export const documentDirectory = 'file:///data/user/0/app.zeltamo/files/';

export const legacyFiles = new Map<string, string>();
export const legacyFaults = { read: null as Error | null, write: null as Error | null };

export async function readAsStringAsync(uri: string): Promise<string> {
  if (legacyFaults.read) {
    throw legacyFaults.read;
  }
  const text = legacyFiles.get(uri);
  if (text === undefined) {
    throw new Error(`File '${uri}' could not be read.`);
  }
  return text;
}

export async function writeAsStringAsync(uri: string, text: string): Promise<void> {
  if (legacyFaults.write) {
    throw legacyFaults.write;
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
