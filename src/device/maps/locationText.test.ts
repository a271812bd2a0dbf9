import fc from 'fast-check';
import { decimalText, locationText, parseLocationText } from './locationText';

describe('parseLocationText', () => {
  it.each([
    ['48.8534,2.3488', { latitude: 48.8534, longitude: 2.3488 }],
    ['0.0,0.0', { latitude: 0, longitude: 0 }],
    ['-33.9,-70', { latitude: -33.9, longitude: -70 }],
    [' 48.85 , 2.35 ', { latitude: 48.85, longitude: 2.35 }],
    ['90,180', { latitude: 90, longitude: 180 }],
    ['1e-7,.5', { latitude: 1e-7, longitude: 0.5 }],
  ])('reads %j', (text, point) => {
    expect(parseLocationText(text)).toEqual(point);
  });

  it.each([
    ['', 'empty'],
    ['48.85', 'one number'],
    ['48.85,2.35,7', 'three parts'],
    ['90.1,0', 'latitude out of range'],
    ['0,-180.5', 'longitude out of range'],
    ['NaN,0', 'not a number'],
    ['Infinity,0', 'infinite'],
    ['0x10,0', 'hex'],
    ['48.85,2.35&key=other', 'an address fragment'],
    ['48.85,2.35|color:red', 'a marker style'],
    ['48.85,2 35', 'a blank inside'],
    [',', 'two empty parts'],
    ['1e999,0', 'a number beyond doubles'],
  ])('refuses %j (%s)', (text) => {
    expect(parseLocationText(text)).toBeUndefined();
  });
});

describe('locationText', () => {
  it.each([
    [{ latitude: 0, longitude: 0 }, '0.0,0.0'],
    [{ latitude: 48, longitude: -2 }, '48.0,-2.0'],
    [{ latitude: 48.8534, longitude: 2.3488 }, '48.8534,2.3488'],
    [{ latitude: -0, longitude: 1e-7 }, '-0.0,1e-7'],
  ])('writes %j as %s', (point, text) => {
    expect(locationText(point)).toBe(text);
  });

  it('writes texts that read back to the same point', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -90, max: 90, noNaN: true }),
        fc.double({ min: -180, max: 180, noNaN: true }),
        (lat, lng) => {
          expect(parseLocationText(locationText({ latitude: lat, longitude: lng }))).toEqual({
            latitude: lat,
            longitude: lng,
          });
        },
      ),
    );
  });

  it('keeps the decimal point of whole numbers only', () => {
    expect([decimalText(3), decimalText(3.25), decimalText(-12)]).toEqual(['3.0', '3.25', '-12.0']);
  });
});
