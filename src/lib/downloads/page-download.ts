import type { ScriptMessage } from '@/lib/web-message/script-message';

/** The largest file that a page may hand to the app: 20 MB, read whole into memory on both sides. */
export const maxDownloadBytes = 20 * 1024 * 1024;

/** The message type that the download link script sends; any other message is not a download. */
export const downloadMessageType = 'zeltamo-download';

export const tooLargeReason = `larger than ${maxDownloadBytes / (1024 * 1024)} MB`;
export const unreadableReason = 'could not be read in the page';

/** A file that a page made itself (a `blob:` or `data:` link) and handed to the app whole. */
export interface PageDownload {
  readonly kind: 'file';
  /** As the page named it; not yet fit to be a file name. */
  readonly name: string;
  readonly mimeType: string;
  /** The content in base64, never logged. */
  readonly base64: string;
  readonly size: number;
}

/** A download that the page could not hand over: too large, or unreadable there. */
export interface RefusedPageDownload {
  readonly kind: 'refused';
  readonly name: string;
  readonly reason: string;
}

export type DownloadMessage = PageDownload | RefusedPageDownload;

/** Why a message was not taken as a download; never holds the message's content. */
export interface DroppedMessage {
  readonly kind: 'dropped';
  readonly reason: string;
}

/** The size of what a base64 text decodes to, without decoding it. */
export function base64DecodedSize(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((base64.length * 3) / 4) - padding);
}

/**
 * Reads a message of the download link script. The key is the one that the app gave the script:
 * a frame of another origin cannot read it, so on web views that report the top page's address
 * for every frame it still cannot pass for the site.
 */
export function parseDownloadMessage(
  fields: ScriptMessage | null,
  key: string,
): DownloadMessage | DroppedMessage {
  if (fields === null || fields.type !== downloadMessageType) {
    return { kind: 'dropped', reason: 'not a download' };
  }
  if (fields.key !== key) {
    return { kind: 'dropped', reason: 'not sent by the download script' };
  }
  const name = typeof fields.name === 'string' ? fields.name : '';
  if (fields.refused !== undefined) {
    // The page's own words are not passed on: a fixed reason for each case the script knows.
    return {
      kind: 'refused',
      name,
      reason: fields.refused === 'too large' ? tooLargeReason : unreadableReason,
    };
  }
  if (typeof fields.base64 !== 'string') {
    return { kind: 'dropped', reason: 'a download without content' };
  }
  const size = base64DecodedSize(fields.base64);
  if (size > maxDownloadBytes) {
    // The script checks it too, but the cap is the app's: nothing larger is written.
    return { kind: 'refused', name, reason: tooLargeReason };
  }
  return {
    kind: 'file',
    name,
    mimeType: typeof fields.mimeType === 'string' ? fields.mimeType : '',
    base64: fields.base64,
    size,
  };
}

// The types that the app knows a file by, when the page gave none or a generic one; the calendar
// and the PDF viewer are found by these.
const typesByExtension: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  ics: 'text/calendar',
  pkpass: 'application/vnd.apple.pkpass',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  txt: 'text/plain',
  csv: 'text/csv',
  json: 'application/json',
  html: 'text/html',
  zip: 'application/zip',
};
const extensionsByType: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(typesByExtension)
    .reverse()
    .map(([extension, type]) => [type, extension]),
);
const genericType = 'application/octet-stream';
// Opening it would offer to install an app that a page made: it is only ever shared as bytes.
const packageArchiveType = 'application/vnd.android.package-archive';
const mimeTypePattern = /^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*$/;

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/** The type that the file is opened as: the page's own when it is a real one, else its extension's. */
export function fileTypeFor(fileName: string, declaredType: string): string {
  const declared = declaredType.split(';')[0]?.trim().toLowerCase() ?? '';
  const byExtension = typesByExtension[extensionOf(fileName)];
  const type =
    mimeTypePattern.test(declared) && declared !== genericType
      ? declared
      : (byExtension ?? genericType);
  return type === packageArchiveType || extensionOf(fileName) === 'apk' ? genericType : type;
}

const maxNameCharacters = 120;
// The file systems of phones take at most 255 bytes of UTF-8 for a name.
const maxNameBytes = 255;
const maxExtensionLength = 16;
// Control characters, the characters that Android's file systems refuse, the brackets that
// java.net.URI refuses in the file's address (expo-file-system makes its File from one, and
// neither its own escaping nor the URL class escapes them), and the direction and zero-width marks
// that would show "ticket<RLO>fdp.exe" as "ticketexe.pdf" or hide a character.
const unsafeCharacters =
  /[\u0000-\u001F\u007F-\u009F"*/:<>?[\\\]|\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2069\uFEFF]/g;
// A half of a character without its other half cannot be written as UTF-8.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function utf8Length(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** The longest start of the text within both limits, cut between whole characters. */
function cutToLimits(text: string, maxCharacters: number, maxBytes: number): string {
  let kept = '';
  let bytes = 0;
  let characters = 0;
  for (const character of text) {
    const size = utf8Length(character);
    if (characters + 1 > maxCharacters || bytes + size > maxBytes) {
      break;
    }
    kept += character;
    bytes += size;
    characters += 1;
  }
  return kept;
}

/**
 * The address of a file of that name in a folder, as the file system and the share sheet take it:
 * both read the file from the address's decoded path, so the name is escaped whole ("#", "%" and
 * "?" would otherwise cut it or change it).
 */
export function fileUriIn(folderUri: string, fileName: string): string {
  return `${folderUri.replace(/\/+$/, '')}/${encodeURIComponent(fileName)}`;
}

/**
 * A file name that is safe to create in the app's own folder and to show: the last part of what the
 * page gave, without unsafe characters, leading dots or a path, at most 120 characters and 255
 * bytes with its extension kept, and with an extension from its type when it had none.
 */
export function cleanFileName(pageName: string, mimeType: string): string {
  const lastPart = pageName.split(/[/\\]/).pop() ?? '';
  let name = lastPart
    .replace(loneSurrogate, '_')
    .replace(unsafeCharacters, '_')
    .replace(/^[\s.]+|[\s.]+$/g, '')
    .replace(/\s+/g, ' ');
  if (name === '' || /^_+$/.test(name)) {
    name = 'download';
  }
  if (extensionOf(name) === '') {
    const extension = extensionsByType[mimeType.split(';')[0]?.trim().toLowerCase() ?? ''];
    name = extension ? `${name}.${extension}` : name;
  }
  if ([...name].length > maxNameCharacters || utf8Length(name) > maxNameBytes) {
    const extension = extensionOf(name);
    const kept =
      extension.length > 0 && extension.length < maxExtensionLength ? `.${extension}` : '';
    const stem = cutToLimits(
      name,
      maxNameCharacters - [...kept].length,
      maxNameBytes - utf8Length(kept),
    );
    name = `${stem.trimEnd()}${kept}`;
  }
  return name;
}

/**
 * The name of the nth file that arrived under one name, as browsers number a second download of a
 * name ("ticket (2).pdf"): before the extension, within the same limits as any file name.
 */
export function numberedFileName(fileName: string, n: number): string {
  const extension = extensionOf(fileName);
  const kept = extension.length > 0 && extension.length < maxExtensionLength ? `.${extension}` : '';
  const stem = kept === '' ? fileName : fileName.slice(0, -kept.length);
  const suffix = ` (${n})${kept}`;
  const cut = cutToLimits(
    stem,
    maxNameCharacters - [...suffix].length,
    maxNameBytes - utf8Length(suffix),
  );
  return `${cut.trimEnd()}${suffix}`;
}
