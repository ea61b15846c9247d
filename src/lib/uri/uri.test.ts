import { parseUri, tryParseUri } from '@/lib/uri/uri';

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
    ['', '', '', ''],
  ])('%s parses', (text, scheme, host, path) => {
    expect(parseUri(text)).toMatchObject({ scheme, host, path });
  });

  test.each([
    ['a host with an unclosed bracket', 'http://[::1/'],
    ['a malformed IPv6 literal', 'https://[1:2:3:4:5:6:7:8:9]/'],
    ['a bracket outside a literal', 'https://exa]mple.com/'],
    ['a port that is not a number', 'https://example.com:80a/'],
    ['a scheme that starts with a digit', '1http://example.com/'],
    ['a colon in the first segment of a relative path', ':relative'],
    ['whitespace', 'https://example.com/a b'],
    ['a control character', 'https://example.com/\u0007'],
    ['bad percent escape in the host', 'https://ex%zzample.com/'],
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
});
