// Stands in for expo-file-system/legacy: an in-memory files folder whose files a test reads,
// writes and breaks, and whose next read or write a test can make fail.
export const documentDirectory = 'file:///data/user/0/app.zeltamo/files/';

export const legacyFiles = new Map<string, string>();
export const legacyFaults = { read: null as Error | null, write: null as Error | null };

export async function readAsStringAsync(uri: string): Promise<string> {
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

export async function writeAsStringAsync(uri: string, text: string): Promise<void> {
  const fault = legacyFaults.write;
  if (fault) {
    legacyFaults.write = null;
    throw fault;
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
