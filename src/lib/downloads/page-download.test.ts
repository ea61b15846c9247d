import * as fc from 'fast-check';

import {
  base64DecodedSize,
  cleanFileName,
  numberedFileName,
  fileTypeFor,
  fileUriIn,
  maxDownloadBytes,
  parseDownloadMessage,
} from '@/lib/downloads/page-download';
import { readScriptMessage } from '@/lib/web-message/script-message';

const key = 'k3y';

function message(fields: Record<string, unknown>): string {
  return JSON.stringify({ type: 'zeltamo-download', key, ...fields });
}

describe('a message of the download link script', () => {
  const content = Buffer.from('BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n').toString('base64');

  test.each([
    {
      name: 'a file',
      data: message({ name: 'concert.ics', mimeType: 'text/calendar', base64: content }),
      read: {
        kind: 'file',
        name: 'concert.ics',
        mimeType: 'text/calendar',
        base64: content,
        size: 32,
      },
    },
    {
      name: 'a file without a type',
      data: message({ name: 'x', base64: '' }),
      read: { kind: 'file', name: 'x', mimeType: '', base64: '', size: 0 },
    },
    {
      name: 'too large, as the page found it',
      data: message({ name: 'big.pdf', refused: 'too large' }),
      read: { kind: 'refused', name: 'big.pdf', reason: 'larger than 20 MB' },
    },
    {
      name: 'unreadable in the page, whatever words the page uses',
      data: message({ name: 'gone.pdf', refused: '<script>alert(1)</script>' }),
      read: { kind: 'refused', name: 'gone.pdf', reason: 'could not be read in the page' },
    },
    {
      name: 'too large, though the page sent it',
      data: message({
        name: 'big.pdf',
        base64: 'A'.repeat(Math.ceil((maxDownloadBytes * 4) / 3) + 4),
      }),
      read: { kind: 'refused', name: 'big.pdf', reason: 'larger than 20 MB' },
    },
    {
      name: 'another key: not the app\u2019s script',
      data: JSON.stringify({ type: 'zeltamo-download', key: 'guess', name: 'a', base64: '' }),
      read: { kind: 'dropped', reason: 'not sent by the download script' },
    },
    {
      name: 'no key',
      data: JSON.stringify({ type: 'zeltamo-download', name: 'a', base64: '' }),
      read: { kind: 'dropped', reason: 'not sent by the download script' },
    },
    {
      name: 'the site\u2019s own message',
      data: JSON.stringify({ type: 'basket', items: 2 }),
      read: { kind: 'dropped', reason: 'not a download' },
    },
    { name: 'not JSON', data: 'hello', read: { kind: 'dropped', reason: 'not a download' } },
    { name: 'JSON null', data: 'null', read: { kind: 'dropped', reason: 'not a download' } },
    {
      name: 'content that is no text',
      data: message({ name: 'a.pdf', base64: 12 }),
      read: { kind: 'dropped', reason: 'a download without content' },
    },
  ])('$name', ({ data, read }) => {
    expect(parseDownloadMessage(readScriptMessage(data), key)).toEqual(read);
  });

  test.each([
    { base64: '', size: 0 },
    { base64: 'QQ==', size: 1 },
    { base64: 'QUI=', size: 2 },
    { base64: 'QUJD', size: 3 },
  ])('base64 "$base64" decodes to $size bytes', ({ base64, size }) => {
    expect(base64DecodedSize(base64)).toBe(size);
    expect(Buffer.from(base64, 'base64')).toHaveLength(size);
  });

  test('exactly 20 MB is taken', () => {
    const base64 = Buffer.alloc(maxDownloadBytes).toString('base64');
    expect(
      parseDownloadMessage(readScriptMessage(message({ name: 'a.pdf', base64 })), key),
    ).toMatchObject({
      kind: 'file',
      size: maxDownloadBytes,
    });
    const over = Buffer.alloc(maxDownloadBytes + 1).toString('base64');
    expect(
      parseDownloadMessage(readScriptMessage(message({ name: 'a.pdf', base64: over })), key),
    ).toMatchObject({
      kind: 'refused',
    });
  });
});

describe('the file name of a download', () => {
  test.each([
    { name: 'a plain name', given: 'ticket-42.pdf', type: '', file: 'ticket-42.pdf' },
    { name: 'a path', given: '../../data/app.zeltamo/ticket.pdf', type: '', file: 'ticket.pdf' },
    { name: 'a Windows path', given: 'C:\\tickets\\ticket.pdf', type: '', file: 'ticket.pdf' },
    { name: 'a hidden file', given: '.bashrc', type: '', file: 'bashrc' },
    { name: 'only dots', given: '..', type: 'application/pdf', file: 'download.pdf' },
    { name: 'nothing', given: '', type: 'text/calendar', file: 'download.ics' },
    { name: 'nothing and no known type', given: '', type: 'application/x-foo', file: 'download' },
    { name: 'no extension', given: 'ticket', type: 'application/pdf', file: 'ticket.pdf' },
    {
      name: 'no extension, the type with parameters',
      given: 'Jazz night',
      type: 'text/calendar; charset=utf-8',
      file: 'Jazz night.ics',
    },
    {
      name: 'characters file systems refuse',
      given: 'a:b*c?"d<e>|.pdf',
      type: '',
      file: 'a_b_c__d_e__.pdf',
    },
    { name: 'control characters', given: 'tick\u0000et\n.pdf', type: '', file: 'tick_et_.pdf' },
    {
      name: 'a direction mark that would hide the real extension',
      given: 'ticket\u202Efdp.exe',
      type: '',
      file: 'ticket_fdp.exe',
    },
    {
      name: 'spaces around and inside',
      given: '  Row  7 seat 12.pdf  ',
      type: '',
      file: 'Row 7 seat 12.pdf',
    },
    {
      name: 'letters beyond ASCII',
      given: 'Konzert – Zürich.ics',
      type: '',
      file: 'Konzert – Zürich.ics',
    },
    { name: 'underscores only', given: '???', type: 'application/pdf', file: 'download.pdf' },
    {
      name: 'brackets, which the file address refuses',
      given: 'Ticket [Row 7].pdf',
      type: '',
      file: 'Ticket _Row 7_.pdf',
    },
    {
      name: 'zero-width marks that hide a character',
      given: 'tic\u200Bket\u2060\uFEFF.pdf',
      type: '',
      file: 'tic_ket__.pdf',
    },
    { name: 'half a character', given: 'a\uD83Cb.pdf', type: '', file: 'a_b.pdf' },
  ])('$name: "$given" is saved as "$file"', ({ given, type, file }) => {
    expect(cleanFileName(given, type)).toBe(file);
  });

  test('a long name is cut to 120 characters, its extension kept', () => {
    const file = cleanFileName(`${'a'.repeat(300)}.pdf`, '');
    expect(file).toHaveLength(120);
    expect(file.endsWith('aaa.pdf')).toBe(true);
  });

  test.each([
    {
      name: 'letters of three bytes each: 255 bytes at most',
      given: `${'票'.repeat(200)}.pdf`,
      file: `${'票'.repeat(83)}.pdf`,
    },
    {
      name: 'letters of four bytes each: cut between them, never inside one',
      given: `${'𝄞'.repeat(100)}.ics`,
      file: `${'𝄞'.repeat(62)}.ics`,
    },
    {
      name: 'an "extension" of 16 characters or more, which is no extension',
      given: `${'a'.repeat(150)}.abcdefghijklmnop`,
      file: 'a'.repeat(120),
    },
  ])('a long name of $name', ({ given, file }) => {
    const cut = cleanFileName(given, '');
    expect(cut).toBe(file);
    expect(Buffer.byteLength(cut)).toBeLessThanOrEqual(255);
  });
});

describe('a second file of one name', () => {
  test.each([
    { name: 'before its extension', given: 'ticket.pdf', n: 2, file: 'ticket (2).pdf' },
    { name: 'without an extension', given: 'ticket', n: 3, file: 'ticket (3)' },
    {
      name: 'a name at its limit, cut to make room',
      given: `${'a'.repeat(116)}.pdf`,
      n: 12,
      file: `${'a'.repeat(111)} (12).pdf`,
    },
    {
      name: 'letters of three bytes, within 255 bytes',
      given: `${'票'.repeat(83)}.pdf`,
      n: 2,
      file: `${'票'.repeat(82)} (2).pdf`,
    },
  ])('is numbered $name', ({ given, n, file }) => {
    expect(numberedFileName(given, n)).toBe(file);
    expect([...file].length).toBeLessThanOrEqual(120);
    expect(Buffer.byteLength(file)).toBeLessThanOrEqual(255);
  });
});

// The address of a file in the cache on the phone, as the sharer makes it, and the name that the
// file system and the share sheet then write and read: android.net.Uri's decoded path
// (FileSystemLegacyModule.kt, Uri.toFile), whose last segment is the file's name.
const cacheFolder = 'file:///data/user/0/app.zeltamo/cache/downloads';
const uriPath = /^(?:[A-Za-z0-9\-_.!~*'();:@&=+$,/]|%[0-9A-Fa-f]{2})*$/;

function phoneFileUri(fileName: string): string {
  return fileUriIn(cacheFolder, fileName);
}

describe('file names on the phone', () => {
  test('every cleaned name makes a file address that Android takes, naming that file', () => {
    const anyText = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 300 }),
      fc.string({ unit: 'grapheme', maxLength: 200 }),
      fc
        .array(fc.constantFrom(...'[]|^`{}%#?\\ "<>:*.\u200B\u202E\uD83C\uDFAB票a'.split('')), {
          maxLength: 40,
        })
        .map((parts) => parts.join('')),
    );
    fc.assert(
      fc.property(anyText, fc.constantFrom('', 'application/pdf'), (given, type) => {
        const file = cleanFileName(given, type);
        const uri = phoneFileUri(file);
        expect(uri.startsWith(`${cacheFolder}/`)).toBe(true);
        const path = uri.slice('file://'.length);
        // Nothing that a URI parser would take as the start of a query or a fragment.
        expect(path).toMatch(uriPath);
        // The file that Android writes is the one that the log and the notice name.
        expect(decodeURIComponent(path.slice(path.lastIndexOf('/') + 1))).toBe(file);
        expect(Buffer.byteLength(file)).toBeLessThanOrEqual(255);
      }),
      { numRuns: 5000 },
    );
  });
});

describe('the type a download is opened as', () => {
  test.each([
    {
      name: 'the page\u2019s type',
      file: 'a.pdf',
      declared: 'application/pdf',
      type: 'application/pdf',
    },
    {
      name: 'its parameters left out',
      file: 'a.ics',
      declared: 'text/calendar;charset=utf-8',
      type: 'text/calendar',
    },
    { name: 'none given: by extension', file: 'a.ics', declared: '', type: 'text/calendar' },
    {
      name: 'a generic one: by extension',
      file: 'pass.pkpass',
      declared: 'application/octet-stream',
      type: 'application/vnd.apple.pkpass',
    },
    {
      name: 'a malformed one: by extension',
      file: 'a.pdf',
      declared: 'pdf please',
      type: 'application/pdf',
    },
    { name: 'an unknown extension', file: 'a.xyz', declared: '', type: 'application/octet-stream' },
    {
      name: 'an app package',
      file: 'a.bin',
      declared: 'application/vnd.android.package-archive',
      type: 'application/octet-stream',
    },
    {
      name: 'an app package by name',
      file: 'tickets.apk',
      declared: 'application/zip',
      type: 'application/octet-stream',
    },
  ])('$name: $type', ({ file, declared, type }) => {
    expect(fileTypeFor(file, declared)).toBe(type);
  });
});
