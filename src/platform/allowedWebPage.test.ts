/*
 * Checks the web view's address rules in two steps: which origin a given page may load under, then
 * which addresses that page may move on to. Both tables pass their policy explicitly, so the
 * results don't depend on the app's configuration. The same address appears under both policies
 * where the build type alone decides the answer.
 */
import { allowedPageOrigin, isAllowedWebPage } from './allowedWebPage';

const development = { developmentBuild: true, sandboxAddress: 'http://127.0.0.1:8787' };
/**
 * Keeps the sandbox address on purpose: the flag alone must shut it out.
 */
const production = { developmentBuild: false, sandboxAddress: 'http://127.0.0.1:8787' };

describe('allowedPageOrigin', () => {
  it.each([
    ['https://assessments.example/test?id=1', production, 'https://assessments.example'],
    ['http://127.0.0.1:8787/assessment/1', production, null],
    ['http://assessments.example/test', production, null],
    ['http://127.0.0.1:8787/assessment/1', development, 'http://127.0.0.1:8787'],
    ['https://assessments.example/test', development, 'https://assessments.example'],
    // Same host, another port: not the sandbox.
    ['http://127.0.0.1:9999/assessment/1', development, null],
    ['http://evil.example/?next=http://127.0.0.1:8787', development, null],
    ['file:///data/data/com.tavrin.driver/files/session', development, null],
    ['javascript:alert(1)', development, null],
    ['intent://scan/#Intent;scheme=zxing;end', development, null],
    ['about:blank', development, null],
    ['not a url', development, null],
  ])('%s (%o) → %s', (address, policy, origin) => {
    expect(allowedPageOrigin(address, policy)).toBe(origin);
  });

  it('lets no plain HTTP page in when the sandbox address is unset', () => {
    expect(
      allowedPageOrigin('http://127.0.0.1:8787/', { developmentBuild: true, sandboxAddress: '' }),
    ).toBeNull();
  });
});

describe('isAllowedWebPage', () => {
  const page = 'https://assessments.example';
  it.each([
    ['https://assessments.example/next?step=2', production, true],
    ['about:blank', production, true],
    // Any other HTTPS site, a look-alike or the same host over plain HTTP is another origin.
    ['https://other.example/', production, false],
    ['https://assessments.example.evil.example/', production, false],
    ['http://assessments.example/next', production, false],
    ['http://127.0.0.1:8787/assessment/1', production, false],
    ['http://127.0.0.1:8787/assessment/1', development, true],
    ['https://other.example/', development, false],
    ['javascript:alert(1)', development, false],
    ['intent://scan/#Intent;scheme=zxing;end', development, false],
    ['tel:0551234567', development, false],
    ['market://details?id=com.example', development, false],
  ])('on the test page, %s (%o) → %s', (address, policy, allowed) => {
    expect(isAllowedWebPage(address, page, policy)).toBe(allowed);
  });

  it('allows nothing but a blank page when the given page could not load', () => {
    expect(isAllowedWebPage('https://assessments.example/', null, production)).toBe(false);
    // A blank page is accepted before the page origin is looked at, so null doesn't matter here.
    expect(isAllowedWebPage('about:blank', null, production)).toBe(true);
  });
});
