import { siteDomainAddress } from './addresses';

describe('siteDomainAddress', () => {
  it.each([
    ['the site domain', 'https://corvale.example/profile/501', false, 'https://corvale.example/profile/501'],
    ['a subdomain', 'https://learn.corvale.example/faq', false, 'https://learn.corvale.example/faq'],
    ['upper-case host', 'https://WWW.Corvale.Example/about', false, 'https://www.corvale.example/about'],
    ['a look-alike host', 'https://evilcorvale.example/faq', false, undefined],
    ['the domain inside another host', 'https://corvale.example.evil.test/faq', false, undefined],
    ['the domain as user info', 'https://corvale.example@evil.test/faq', false, undefined],
    ['http where not allowed', 'http://corvale.example/faq', false, undefined],
    ['http where allowed', 'http://corvale.example/faq', true, 'http://corvale.example/faq'],
    ['another scheme', 'javascript:alert(1)//corvale.example', true, undefined],
    ['a file address', 'file:///corvale.example/faq', true, undefined],
    ['a relative address', '/faq', true, undefined],
    ['no text', null, true, undefined],
  ])('%s', (_, value, allowHttp, expected) => {
    expect(siteDomainAddress(value, 'corvale.example', allowHttp)).toBe(expected);
  });

  it('opens nothing while no site domain is set', () => {
    expect(siteDomainAddress('https://corvale.example/', '', true)).toBeUndefined();
  });
});
