/*
 * Checks that hostOf drops scheme, port and path, and that isPushConfigured refuses an empty app
 * id and the default one.
 */
import { hostOf, isPushConfigured } from './env';

describe('build settings', () => {
  it.each([
    ['http://localhost:8080/api/v1', 'localhost'],
    ['https://api.example.org/api/v1', 'api.example.org'],
    ['http://[::1]:8080/api/v1', '[::1]'],
  ])('reads the host of %s', (address, host) => {
    // The colons inside [::1] must not be taken for the port's.
    expect(hostOf(address)).toBe(host);
  });

  it.each([
    ['', false],
    ['YOUR_ONESIGNAL_APP_ID', false],
    ['0f4a1d3e-1111-2222-3333-444455556666', true],
  ])('push configured for %p: %p', (appId, configured) => {
    expect(isPushConfigured(appId)).toBe(configured);
  });
});
