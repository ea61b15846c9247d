// Stands in for expo-file-system: an in-memory cache folder whose files the tests can read back,
// and whose writes a test can make fail.
export const writtenFiles = new Map<string, string>();
export const fileSystemFaults = { write: null as Error | null };

const cacheUri = 'file:///data/user/0/app.zeltamo/cache';
const providerUri = 'content://app.zeltamo.FileSystemFileProvider/cached_expo_files';

function joined(parts: readonly (string | { uri: string })[]): string {
  return parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
}

export class Directory {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = joined(parts);
  }
  create = jest.fn();
}

export class File {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = joined(parts);
  }
  get contentUri(): string {
    return this.uri.replace(cacheUri, providerUri);
  }
  write(content: string, options?: { encoding?: string }): void {
    if (fileSystemFaults.write) {
      throw fileSystemFaults.write;
    }
    if (options?.encoding !== 'base64') {
      throw new Error('the tests write downloads as base64 only');
    }
    writtenFiles.set(this.uri, content);
  }
}

export const Paths = { cache: { uri: cacheUri } };
