import { isOnSite, webOrigin } from '@/lib/uri/web-origin';

const home = 'https://tickets.example.com';

describe('the sender of a message', () => {
  test.each([
    { name: 'the site, as its origin', origin: 'https://tickets.example.com', fromSite: true },
    {
      name: 'the site, as the top page on old web views',
      origin: 'https://tickets.example.com/events/42?seat=7',
      fromSite: true,
    },
    {
      name: 'its default port written out',
      origin: 'https://tickets.example.com:443',
      fromSite: true,
    },
    { name: 'its host in capitals', origin: 'https://TICKETS.example.com', fromSite: true },
    { name: 'another host', origin: 'https://ads.example.net', fromSite: false },
    { name: 'a subdomain of the site', origin: 'https://cdn.tickets.example.com', fromSite: false },
    { name: 'plain http', origin: 'http://tickets.example.com', fromSite: false },
    { name: 'another port', origin: 'https://tickets.example.com:8443', fromSite: false },
    { name: 'an opaque origin (sandboxed frame, data: page)', origin: 'null', fromSite: false },
    { name: 'a file page', origin: 'file:///sdcard/x.html', fromSite: false },
    { name: 'nothing', origin: '', fromSite: false },
    { name: 'a text that is no address', origin: 'https://[tickets', fromSite: false },
  ])('$name: $fromSite', ({ origin, fromSite }) => {
    expect(isOnSite(origin, home)).toBe(fromSite);
  });

  test('a site on an address with a port matches only that port', () => {
    expect(isOnSite('http://127.0.0.1:8081', 'http://127.0.0.1:8081/site/')).toBe(true);
    expect(isOnSite('http://127.0.0.1:8082', 'http://127.0.0.1:8081/site/')).toBe(false);
  });
});

test.each([
  { address: 'HTTPS://Tickets.Example.com:443/events?x#y', origin: 'https://tickets.example.com' },
  { address: 'http://127.0.0.1:80/site/', origin: 'http://127.0.0.1' },
  { address: 'http://127.0.0.1:8081/site/', origin: 'http://127.0.0.1:8081' },
  { address: 'https://[::1]:8443/', origin: 'https://[::1]:8443' },
  { address: 'intent://tickets.example.com/#Intent;end', origin: null },
  { address: 'https:///no-host', origin: null },
  { address: 'null', origin: null },
])('the origin of $address is $origin', ({ address, origin }) => {
  expect(webOrigin(address)).toBe(origin);
});
