/*
 * Runs each address through the server check and the image check. The answers differ for paths
 * without a scheme, which name no server but may be an image among the app's own files.
 */
import { expect, test } from 'vitest';
import { isTrustedImageUrl, isTrustedServerUrl } from './trusted_address';

// The loopback pattern must match the whole host, so 127.0.0.1.evil.example is refused.
test.each([
  ['https://a.example', true, true],
  ['http://127.0.0.1:8090/x.png', true, true],
  ['http://localhost:8080/', true, true],
  ['http://[::1]:8080/', true, true],
  ['http://a.example/logo.png', false, false],
  ['http://127.0.0.1.evil.example/', false, false],
  ['javascript:alert(1)', false, false],
  ['file:///etc/passwd', false, false],
  ['data:image/png;base64,AAAA', false, false],
  ['//tracker.example/pixel.gif', false, false],
  ['\\\\tracker.example/pixel.gif', false, false],
  ['', false, false],
  ['assets/images/login/demo_logo.png', false, true],
  ['/static/logo.png', false, true],
])('%s: a server address %s, an image address %s', (url, server, image) => {
  expect(isTrustedServerUrl(url)).toBe(server);
  expect(isTrustedImageUrl(url)).toBe(image);
});
