/*
 * Checks how address parts are joined into one line, and that the lookup built on that line
 * rejects when it comes out empty. The lookup runs against a fake location device.
 */
import { FakeLocation, setLocationService, type Placemark } from '../../platform/location';
import { addressLine, getAddress } from './locating';

/**
 * The given parts are spread last, so they override the empty defaults.
 */
const place = (parts: Partial<Placemark>): Placemark => ({
  street: '',
  subLocality: '',
  locality: '',
  administrativeArea: '',
  postalCode: '',
  ...parts,
});

const FULL = place({
  street: 'Plot 4, Main Road',
  subLocality: 'Sector 2',
  locality: 'Jaipur',
  administrativeArea: 'Rajasthan',
  postalCode: '302002',
});

describe('the address line', () => {
  // Street brings a comma and a space, later parts a bare comma, and the last part held nothing,
  // so without a postal code the line ends at Rajasthan.
  it.each<[string, Placemark, string]>([
    ['every part', FULL, 'Plot 4, Main Road, Sector 2,Jaipur,Rajasthan,302002'],
    ['no street', { ...FULL, street: '' }, 'Sector 2,Jaipur,Rajasthan,302002'],
    ['no street fields', { ...FULL, street: '', subLocality: '' }, 'Jaipur,Rajasthan,302002'],
    [
      'a gap in the middle',
      { ...FULL, locality: '' },
      'Plot 4, Main Road, Sector 2,Rajasthan,302002',
    ],
    ['the street alone', place({ street: 'Main Road' }), 'Main Road'],
    ['a blank street', { ...FULL, street: '   ' }, 'Sector 2,Jaipur,Rajasthan,302002'],
    ['no postal code', { ...FULL, postalCode: '' }, 'Plot 4, Main Road, Sector 2,Jaipur,Rajasthan'],
    ['no part at all', place({}), ''],
  ])('joins only the parts that hold text: %s', (_case, p, line) => {
    expect(addressLine(p)).toBe(line);
  });

  it('is no address when the first place holds no part of one', async () => {
    // The full second place must not stand in for the blank first one.
    const device = new FakeLocation();
    device.places = [place({ postalCode: ' ' }), FULL];
    const restore = setLocationService(device);
    try {
      await expect(getAddress(26.9, 75.8)).rejects.toThrow('The place has no address');
      device.places = [{ ...FULL, street: '' }];
      await expect(getAddress(26.9, 75.8)).resolves.toBe('Sector 2,Jaipur,Rajasthan,302002');
    } finally {
      // Runs even when an expectation fails, so the fake does not outlast this test.
      restore();
    }
  });
});
