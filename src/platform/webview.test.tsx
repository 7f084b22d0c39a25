// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { exitPlan } from './appHistory';
import { loadableWebAddress, WebView } from './webview';

const APP = 'https://app.example.org';
// The fake server's app and module pages: plain http on two ports.
const DEV_APP = 'http://127.0.0.1:8080';

describe('loadableWebAddress', () => {
  it.each([
    ['https://modules.example.org/page?x=1', APP, 'https://modules.example.org/page?x=1'],
    // Same host, other port: another origin.
    ['https://app.example.org:8443/info', APP, 'https://app.example.org:8443/info'],
    ['http://127.0.0.1:8081/modules/a.html', DEV_APP, 'http://127.0.0.1:8081/modules/a.html'],
    ['https://modules.example.org/a', DEV_APP, 'https://modules.example.org/a'],
  ])('loads %s from %s', (address, appOrigin, expected) => {
    expect(loadableWebAddress(address, appOrigin)?.toString()).toBe(expected);
  });

  it.each([
    ['', APP],
    ['   ', APP],
    ['javascript:alert(1)', APP],
    ['data:text/html,<b>x</b>', APP],
    ['file:///etc/passwd', APP],
    ['/relative/page', APP],
    ['modules.example.org/page', APP],
    ['https://app.example.org/own-page', APP],
    ['HTTPS://APP.EXAMPLE.ORG/own-page', APP],
    ['http://127.0.0.1:8080/own-page', DEV_APP],
    // What reads as the first host is a user name; the page comes from the second.
    ['https://a.example@b.example/', APP],
    ['https://user:secret@modules.example.org/', APP],
    ['https://:secret@modules.example.org/', APP],
    ['http://a.example@127.0.0.1:8081/', DEV_APP],
    // Plain http inside an https app: the browser blocks it and leaves a blank frame.
    ['http://modules.example.org:8081/a', APP],
  ])('refuses %j from %s', (address, appOrigin) => {
    expect(loadableWebAddress(address, appOrigin)).toBeUndefined();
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

  it('leaves its own entry behind when closed, and the way out of the app goes past it', () => {
    // One page before the app, which stands on its reserve entry.
    window.history.replaceState(
      { navigatorBefore: 1, navigatorDepth: 1, navigatorReserve: true },
      '',
    );
    const view = render(<WebView url={new URL('https://modules.example.org/')} title="Module" />);
    view.unmount();
    expect(exitPlan(window.history.state, window.history.length)).toEqual({
      kind: 'back',
      delta: -3,
    });
  });
});
