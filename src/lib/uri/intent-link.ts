/**
 * Android's `intent:` links: `intent:<rest>#Intent;key=value;...;end`, the form that a page uses to
 * start a view in another app and to name what to do when no app takes it.
 */
export interface IntentLink {
  /** `scheme:<rest>`, the URI of the view to start; null when the link names no scheme. */
  readonly data: string | null;
  readonly action: string | null;
  readonly type: string | null;
  readonly packageName: string | null;
  /** String (`S.`), boolean (`B.`) and int (`i.`) extras; `S.browser_fallback_url` is not one. */
  readonly extras: Readonly<Record<string, string | boolean | number>>;
  /** `S.browser_fallback_url`, as written (decoded). */
  readonly fallbackUrl: string | null;
}

const intentMarker = '#Intent;';
const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;
// A Java package name as the Play Store knows it: dot-separated identifiers, at least two.
const packagePattern = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;
const int32 = /^[+-]?\d{1,10}$/;

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * Reads an `intent:` link as Android does. Component and selector entries are read past and
 * dropped, and so are extras whose type the launcher cannot hand on unchanged (long, float,
 * double, byte, short, char). Gives null for a text that is not a well-formed intent link.
 */
export function parseIntentLink(text: string): IntentLink | null {
  if (!/^intent:/i.test(text)) {
    return null;
  }
  const at = text.lastIndexOf('#');
  if (at < 0 || !text.startsWith(intentMarker, at)) {
    return null;
  }
  const entries = text.slice(at + intentMarker.length).split(';');
  const end = entries.indexOf('end');
  if (end < 0 || entries.slice(end + 1).some((rest) => rest !== '')) {
    return null;
  }

  let scheme: string | null = null;
  let action: string | null = null;
  let type: string | null = null;
  let packageName: string | null = null;
  let fallbackUrl: string | null = null;
  const extras: Record<string, string | boolean | number> = {};
  for (const entry of entries.slice(0, end)) {
    if (entry === 'SEL') {
      // Everything after it describes the selector, which is never used.
      break;
    }
    const eq = entry.indexOf('=');
    if (eq <= 0) {
      return null;
    }
    const key = entry.slice(0, eq);
    const value = decode(entry.slice(eq + 1));
    if (value === null) {
      return null;
    }
    if (key === 'scheme') {
      scheme = value;
    } else if (key === 'action') {
      action = value;
    } else if (key === 'type') {
      type = value;
    } else if (key === 'package') {
      packageName = value;
    } else if (/^[A-Za-z]\./.test(key)) {
      const name = decode(key.slice(2));
      if (name === null || name === '') {
        return null;
      }
      const kind = key[0];
      if (kind === 'S' && name === 'browser_fallback_url') {
        fallbackUrl = value;
      } else if (kind === 'S') {
        extras[name] = value;
      } else if (kind === 'B') {
        extras[name] = value.toLowerCase() === 'true';
      } else if (kind === 'i' && int32.test(value) && Math.abs(Number(value) + 0.5) < 2 ** 31) {
        extras[name] = Number(value);
      }
    }
    // component, category, launchFlags, flags, sourceBounds, identifier and unknown keys are not
    // read here: the launcher starts Android's own reading of the link, and the app's module sets
    // the component, the selector, the category and the launch flags itself.
  }

  if (scheme !== null && !schemePattern.test(scheme)) {
    return null;
  }
  if (packageName !== null && !packagePattern.test(packageName)) {
    packageName = null;
  }
  const rest = text.slice('intent:'.length, at);
  return {
    data: scheme === null ? null : `${scheme.toLowerCase()}:${rest}`,
    action,
    type,
    packageName,
    extras,
    fallbackUrl,
  };
}
