import { encodeWhitespace, parseUri, tryParseUri } from '@/lib/uri/uri';

describe('URI references', () => {
  test.each([
    ['https://example.com', 'https', 'example.com', ''],
    ['HTTP://Example.com:8080/a/b?q=1#top', 'http', 'Example.com', '/a/b'],
    ['https://user:pw@[2001:db8::1]:443/', 'https', '[2001:db8::1]', '/'],
    ['https://[::ffff:192.0.2.1]/', 'https', '[::ffff:192.0.2.1]', '/'],
    ['https://[v1.fe80::a+en1]/', 'https', '[v1.fe80::a+en1]', '/'],
    ['https://example.com/search?q={a|b}^', 'https', 'example.com', '/search'],
    ['tel:+1-555-0100', 'tel', '', '+1-555-0100'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent', 'scan', '/'],
    ['tickets/42?seat=7', '', '', 'tickets/42'],
    ['//cdn.example.com/a.js', '', 'cdn.example.com', '/a.js'],
    ['https://münchen.de/', 'https', 'münchen.de', '/'],
    ['https://例え.jp/', 'https', '例え.jp', '/'],
    ['https://\u{1F3AB}.example/', 'https', '\u{1F3AB}.example', '/'],
    ['', '', '', ''],
  ])('%s parses', (text, scheme, host, path) => {
    expect(parseUri(text)).toMatchObject({ scheme, host, path });
  });

  test.each([
    ['a host with an unclosed bracket', 'http://[::1/'],
    ['a malformed IPv6 literal', 'https://[1:2:3:4:5:6:7:8:9]/'],
    ['an IPv4 part before "::" in an IPv6 literal', 'https://[1.2.3.4::]/'],
    ['an IPv4 part before "::" after groups', 'https://[1:2:1.2.3.4::]/'],
    ['a bracket outside a literal', 'https://exa]mple.com/'],
    ['a port that is not a number', 'https://example.com:80a/'],
    ['a scheme that starts with a digit', '1http://example.com/'],
    ['a colon in the first segment of a relative path', ':relative'],
    ['whitespace', 'https://example.com/a b'],
    ['a control character', 'https://example.com/\u0007'],
    ['bad percent escape in the host', 'https://ex%zzample.com/'],
    ['a percent escape broken by a letter beyond ASCII', 'https://example.com%é44/'],
    ['an IPv4 octet of 256 inside an IPv6 literal', 'https://[::ffff:1.2.3.256]/'],
    ['a C1 control character in the host', 'https://exa\u0085mple.com/'],
    ['a lone surrogate in the host', 'https://exa\ud800mple.com/'],
    ['a noncharacter in the host', 'https://exa\ufffemple.com/'],
    ['the replacement character in the host', 'https://exa\ufffdmple.com/'],
    ['a private-use character in the host', 'https://exa\ue000mple.com/'],
  ])('%s is rejected', (_name, text) => {
    expect(() => parseUri(text)).toThrow();
    expect(tryParseUri(text)).toBeNull();
  });

  test('the string form keeps every part as written, with the scheme in lower case', () => {
    expect(parseUri('MAILTO:Help@Example.com?subject=Tickets').toString()).toBe(
      'mailto:Help@Example.com?subject=Tickets',
    );
    expect(parseUri('tickets/42#seat').toString()).toBe('tickets/42#seat');
  });

  test.each([
    { name: 'a phone number', text: 'tel:+49 30 1234567', encoded: 'tel:+49%2030%201234567' },
    {
      name: 'a list of mail addresses',
      text: 'mailto:a@example.com, b@example.com?subject=Two tickets',
      encoded: 'mailto:a@example.com,%20b@example.com?subject=Two%20tickets',
    },
    {
      name: 'tabs and line breaks in path, query and fragment',
      text: 'https://example.com/a\tb?q=1\n2#x\ry',
      encoded: 'https://example.com/a%09b?q=1%0A2#x%0Dy',
    },
    {
      name: 'a space in the host',
      text: 'https://exa mple.com/a b',
      encoded: 'https://exa mple.com/a%20b',
    },
    { name: 'a space in the scheme', text: 'te l:123', encoded: 'te l:123' },
  ])('whitespace is encoded outside scheme and authority: $name', ({ text, encoded }) => {
    expect(encodeWhitespace(text)).toBe(encoded);
  });

  test('whitespace left in a scheme or authority still makes the text no URI', () => {
    expect(tryParseUri(encodeWhitespace('https://exa mple.com/'))).toBeNull();
    expect(tryParseUri(encodeWhitespace('te l:123'))).toBeNull();
    expect(tryParseUri(encodeWhitespace('tel:+49 30 1234567'))?.path).toBe('+49%2030%201234567');
  });
});
