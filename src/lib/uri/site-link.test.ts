import { linkOnSite } from '@/lib/uri/site-link';

const home = 'https://tickets.example.com';

describe('a link from outside the app', () => {
  test.each([
    { name: 'a page of the site', link: 'https://tickets.example.com/event/42?seat=A1#map' },
    { name: 'the home page itself', link: 'https://tickets.example.com' },
    { name: 'the host in another case', link: 'https://Tickets.EXAMPLE.com/buy' },
    { name: 'the scheme in another case', link: 'HTTPS://tickets.example.com/buy' },
    { name: 'the default port written out', link: 'https://tickets.example.com:443/buy' },
  ])('opens $name', ({ link }) => {
    expect(linkOnSite(link, home)?.toString()).toBe(link.replace(/^HTTPS/, 'https'));
  });

  test.each([
    { name: 'another host', link: 'https://evil.example.net/event/42' },
    { name: 'a sub-domain of the site', link: 'https://www.tickets.example.com/' },
    { name: 'a host that only ends like the site', link: 'https://tickets.example.com.evil.net/' },
    { name: 'plain http', link: 'http://tickets.example.com/event/42' },
    { name: 'another port', link: 'https://tickets.example.com:8443/' },
    { name: 'user info before the host', link: 'https://tickets.example.com@evil.net/' },
    { name: 'user info on the site', link: 'https://me@tickets.example.com/' },
    { name: 'another scheme', link: 'intent://tickets.example.com/#Intent;end' },
    { name: 'a relative reference', link: '/event/42' },
    { name: 'a text that does not parse', link: 'https://[tickets.example.com/' },
    { name: 'an empty text', link: '' },
    { name: 'no text at all', link: undefined },
    { name: 'a number', link: 42 },
  ])('leaves $name alone', ({ link }) => {
    expect(linkOnSite(link, home)).toBeNull();
  });

  test('a home with a port takes links on that port only', () => {
    const withPort = 'https://tickets.example.com:8443';
    expect(linkOnSite('https://tickets.example.com:8443/a', withPort)?.toString()).toBe(
      'https://tickets.example.com:8443/a',
    );
    expect(linkOnSite('https://tickets.example.com/a', withPort)).toBeNull();
  });
});
