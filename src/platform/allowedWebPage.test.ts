import { isAllowedWebPage } from './allowedWebPage';

const development = { developmentBuild: true, sandboxAddress: 'http://127.0.0.1:8787' };
const production = { developmentBuild: false, sandboxAddress: 'http://127.0.0.1:8787' };

describe('isAllowedWebPage', () => {
  it.each([
    ['https://assessments.example/test?id=1', production, true],
    ['about:blank', production, true],
    ['http://127.0.0.1:8787/assessment/1', production, false],
    ['http://assessments.example/test', production, false],
    ['http://127.0.0.1:8787/assessment/1', development, true],
    ['https://assessments.example/test', development, true],
    // Same host, another port: not the sandbox.
    ['http://127.0.0.1:9999/assessment/1', development, false],
    ['http://evil.example/?next=http://127.0.0.1:8787', development, false],
    ['file:///data/data/com.tavrin.driver/files/session', development, false],
    ['javascript:alert(1)', development, false],
    ['intent://scan/#Intent;scheme=zxing;end', development, false],
    ['not a url', development, false],
  ])('%s (%o) → %s', (address, options, allowed) => {
    expect(isAllowedWebPage(address, options)).toBe(allowed);
  });

  it('lets no plain HTTP page in when the sandbox address is unset', () => {
    expect(
      isAllowedWebPage('http://127.0.0.1:8787/', { developmentBuild: true, sandboxAddress: '' }),
    ).toBe(false);
  });
});
