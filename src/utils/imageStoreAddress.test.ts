/*
 * Checks that ordinary names land below the base with each segment encoded, and that names able to
 * lead elsewhere give undefined.
 */
import { imageStoreAddress } from './imageStoreAddress';

const BASE = 'https://img.example.org/quenliraweb/quenlira_img/';

describe('imageStoreAddress', () => {
  it.each([
    ['logo.png', `${BASE}logo.png`],
    ['dept/12/logo one.png', `${BASE}dept/12/logo%20one.png`],
    ['जिला.png', `${BASE}${encodeURIComponent('जिला')}.png`],
    ['a?b#c.png', `${BASE}a%3Fb%23c.png`],
    ['%2e%2e/x.png', `${BASE}%252e%252e/x.png`],
  ])('puts %j under the base', (name, expected) => {
    // The percent sign itself is encoded, so '%2e%2e' becomes '%252e%252e' and does not act as a
    // parent folder.
    expect(imageStoreAddress(BASE, name)).toBe(expected);
  });

  it.each([
    [undefined],
    [''],
    ['https://evil.example/x.png'],
    ['javascript:alert(1)'],
    ['/etc/passwd'],
    ['\\\\host\\share'],
    ['../secret.png'],
    ['icons/../../x.png'],
    ['icons//x.png'],
    ['a\\..\\b.png'],
  ])('refuses %j', (name) => {
    expect(imageStoreAddress(BASE, name)).toBeUndefined();
  });
});
