import { parseIntentLink } from '@/lib/uri/intent-link';

describe('intent: links', () => {
  test.each([
    {
      name: 'a view in a named app, with a web fallback',
      text: 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;S.browser_fallback_url=https%3A%2F%2Fzxing.org%2F%3Fa%3D1;end',
      link: {
        data: 'zxing://scan/',
        action: null,
        type: null,
        packageName: 'com.google.zxing.client.android',
        extras: {},
        fallbackUrl: 'https://zxing.org/?a=1',
      },
    },
    {
      name: 'an action with a type and typed extras; extras of other types are dropped',
      text: 'intent:tickets/42#Intent;scheme=Wallet;action=android.intent.action.SEND;type=text/plain;S.android.intent.extra.TEXT=Two%20tickets;B.gift=TRUE;i.count=-2;i.big=2147483648;l.id=5;d.price=9.5;end',
      link: {
        data: 'wallet:tickets/42',
        action: 'android.intent.action.SEND',
        type: 'text/plain',
        packageName: null,
        extras: { 'android.intent.extra.TEXT': 'Two tickets', gift: true, count: -2 },
        fallbackUrl: null,
      },
    },
    {
      name: 'a component, flags and a selector are dropped',
      text: 'INTENT://pay/#Intent;scheme=bank;component=com.other/.Export;launchFlags=0x43;category=android.intent.category.LAUNCHER;SEL;action=android.intent.action.MAIN;package=com.other;end',
      link: {
        data: 'bank://pay/',
        action: null,
        type: null,
        packageName: null,
        extras: {},
        fallbackUrl: null,
      },
    },
    {
      name: 'no scheme, and a package name that is none',
      text: 'intent://x#Intent;package=com.example/../x;end',
      link: { data: null, packageName: null },
    },
  ])('$name', ({ text, link }) => {
    expect(parseIntentLink(text)).toMatchObject(link);
  });

  test.each([
    { name: 'another scheme', text: 'https://example.com/#Intent;scheme=a;end' },
    { name: 'no #Intent part', text: 'intent://scan/#scheme=zxing;end' },
    { name: 'no end', text: 'intent://scan/#Intent;scheme=zxing' },
    { name: 'text after the end', text: 'intent://scan/#Intent;scheme=zxing;end;package=a.b' },
    { name: 'an entry without a value', text: 'intent://scan/#Intent;scheme;end' },
    { name: 'a broken escape', text: 'intent://scan/#Intent;scheme=zxing;S.a=%E0%A4%A;end' },
    { name: 'a scheme that is none', text: 'intent://scan/#Intent;scheme=zx%20ing;end' },
  ])('$name: not an intent link', ({ text }) => {
    expect(parseIntentLink(text)).toBeNull();
  });
});
