// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { loadableWebAddress, WebView } from './webview';

const APP = 'https://app.example.org';

describe('loadableWebAddress', () => {
  it.each([
    ['https://modules.example.org/page?x=1', 'https://modules.example.org/page?x=1'],
    ['http://modules.example.org:8081/a', 'http://modules.example.org:8081/a'],
    // Same host, other port: another origin.
    ['https://app.example.org:8443/info', 'https://app.example.org:8443/info'],
  ])('loads %s', (address, expected) => {
    expect(loadableWebAddress(address, APP)?.toString()).toBe(expected);
  });

  it.each([
    [''],
    ['   '],
    ['javascript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['file:///etc/passwd'],
    ['/relative/page'],
    ['modules.example.org/page'],
    ['https://app.example.org/own-page'],
    ['HTTPS://APP.EXAMPLE.ORG/own-page'],
  ])('refuses %j', (address) => {
    expect(loadableWebAddress(address, APP)).toBeUndefined();
  });
});

describe('WebView', () => {
  it('draws a sandboxed frame that allows scripts only and no device features', () => {
    const { container } = render(
      <WebView url={new URL('https://modules.example.org/')} title="Module" />,
    );
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('allow')).toContain("camera 'none'");
    expect(frame.getAttribute('allow')).toContain("geolocation 'none'");
    expect(frame.getAttribute('src')).toBe('https://modules.example.org/');
  });
});
