import type { ScriptMessage } from '@/lib/web-message/script-message';

/** The message type that the share script sends; any other message is no share. */
export const shareMessageType = 'zeltamo-share';

/** What a page asked to share with `navigator.share`, checked by the script and again here. */
export interface PageShare {
  readonly kind: 'share';
  /** The script's number for the call, with which the app answers it. */
  readonly id: number;
  readonly title: string | null;
  readonly text: string | null;
  /** Absolute, http or https: the script resolved it against the page's address. */
  readonly url: string | null;
}

/** A share of the script's that the app cannot send: the page hears that it could not start. */
export interface RefusedShare {
  readonly kind: 'refused';
  readonly id: number;
  readonly reason: string;
}

/** Why a message was not taken as a share; never holds the message's content. */
export interface DroppedShare {
  readonly kind: 'dropped';
  readonly reason: string;
}

// The share sheet's intent carries the text through Android's binder, which takes about 1 MB a
// transaction: far more than anything worth sharing, far less than a page could send.
const maxSharedChars = 100_000;

const optionalText = (value: unknown): string | null | undefined =>
  value === undefined || value === null ? null : typeof value === 'string' ? value : undefined;

/** Reads a message of the share script; the key ties it to the script that the app gave the page. */
export function parseShareMessage(
  fields: ScriptMessage | null,
  key: string,
): PageShare | RefusedShare | DroppedShare {
  if (fields === null || fields.type !== shareMessageType) {
    return { kind: 'dropped', reason: 'not a share' };
  }
  if (fields.key !== key) {
    return { kind: 'dropped', reason: 'not sent by the share script' };
  }
  const id = fields.id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    return { kind: 'dropped', reason: 'a share without its number' };
  }
  const title = optionalText(fields.title);
  const text = optionalText(fields.text);
  const url = optionalText(fields.url);
  if (title === undefined || text === undefined || url === undefined) {
    return { kind: 'refused', id, reason: 'a share of the wrong form' };
  }
  if (url !== null && !/^https?:\/\/\S+$/i.test(url)) {
    return { kind: 'refused', id, reason: 'an address that is not on the web' };
  }
  if (title === null && text === null && url === null) {
    return { kind: 'refused', id, reason: 'nothing to share' };
  }
  if ((title ?? '').length + (text ?? '').length + (url ?? '').length > maxSharedChars) {
    return { kind: 'refused', id, reason: 'too long to send' };
  }
  return { kind: 'share', id, title, text, url };
}

/**
 * The text that goes into the share sheet: Android's sheet takes a subject and one text, so the
 * page's text and its address go together into the text, as Chrome shares them; the title is the
 * subject, and the text itself when there is nothing else.
 */
export function sharedText(share: PageShare): {
  readonly title: string | null;
  readonly text: string;
} {
  const parts = [share.text, share.url].filter(
    (part): part is string => part !== null && part !== '',
  );
  return { title: share.title, text: parts.length > 0 ? parts.join(' ') : (share.title ?? '') };
}
