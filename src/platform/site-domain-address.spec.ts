/*
 * Pins down which addresses siteDomainAddress accepts, given a site domain, a site address and a
 * switch for http. Each row holds the input and the exact result: the address in normal form, or
 * undefined when it is refused. A second table checks that nothing is accepted while one of the
 * two settings is lacking.
 */
import { siteDomainAddress } from './addresses';

const SITE = 'https://www.corvale.example';
/** The development and test settings: the site on an http origin with a port. */
const LOCAL_SITE = 'http://corvale.example:8100';

describe('siteDomainAddress', () => {
  // Accepted addresses come back as the URL parser writes them: the host in lower case, the
  // default :443 dropped. A subdomain passes, but evilcorvale.example does not, although it ends
  // in the same letters: no dot stands before the domain. In the user info row the real host is
  // evil.test, as the part before the @ names no host.
  it.each([
    ['the site domain', 'https://corvale.example/profile/501', SITE, false, 'https://corvale.example/profile/501'],
    ['a subdomain', 'https://learn.corvale.example/faq', SITE, false, 'https://learn.corvale.example/faq'],
    ['upper-case host', 'https://WWW.Corvale.Example/about', SITE, false, 'https://www.corvale.example/about'],
    ['the default port written out', 'https://corvale.example:443/faq', SITE, false, 'https://corvale.example/faq'],
    ['a look-alike host', 'https://evilcorvale.example/faq', SITE, false, undefined],
    ['the domain inside another host', 'https://corvale.example.evil.test/faq', SITE, false, undefined],
    ['the domain as user info', 'https://corvale.example@evil.test/faq', SITE, false, undefined],
    ['another port', 'https://corvale.example:8443/faq', SITE, false, undefined],
    ['http where not allowed', 'http://corvale.example/faq', SITE, false, undefined],
    ['http for an https site, where http is allowed', 'http://corvale.example/faq', SITE, true, undefined],
    ['an http site with its port, where http is allowed', 'http://corvale.example:8100/faq', LOCAL_SITE, true, 'http://corvale.example:8100/faq'],
    ['an http site with its port, where http is not allowed', 'http://corvale.example:8100/faq', LOCAL_SITE, false, undefined],
    ['an http site on another port', 'http://corvale.example:8787/faq', LOCAL_SITE, true, undefined],
    ['an http site without its port', 'http://corvale.example/faq', LOCAL_SITE, true, undefined],
    ['another scheme', 'javascript:alert(1)//corvale.example', SITE, true, undefined],
    ['a file address', 'file:///corvale.example/faq', SITE, true, undefined],
    ['a relative address', '/faq', SITE, true, undefined],
    ['no text', null, SITE, true, undefined],
  ])('%s', (_, value, site, allowHttp, expected) => {
    // The http switch is not enough by itself: port 8100 passes for LOCAL_SITE with it and fails
    // without it, while port 8787 fails even with it.
    expect(siteDomainAddress(value, 'corvale.example', allowHttp, site)).toBe(expected);
  });

  it.each([
    ['no site domain', '', SITE],
    ['no usable site address', 'corvale.example', ''],
  ])('opens nothing with %s set', (_, domain, site) => {
    // The address would suit the domain and http is allowed, so the lacking setting alone accounts
    // for the undefined.
    expect(siteDomainAddress('https://corvale.example/', domain, true, site)).toBeUndefined();
  });
});
