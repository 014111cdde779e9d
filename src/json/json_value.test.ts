import fc from 'fast-check';
import { numberOfText, shortNumberValue } from './json_value';

describe('the short reading of number texts', () => {
  it.each([
    // The wire's usual forms, with the signs, zeros and last places that a wrong rounding shows.
    ['0', true],
    ['-0', true],
    ['-0.0', true],
    ['-1.24', true],
    ['0.1', true],
    ['0.30000000000001', true],
    ['97412.35', true],
    ['1.000000000000', true],
    ['0.00000076596', true],
    ['00012.5', true],
    ['123456789012345', true],
    ['99999999999999.9', true],
    ['9.99999999999999', true],
    // Past the exact digits, or forms `Number` reads its own way: left to `Number`.
    ['1234567890123456', false],
    ['0.000000765969123', false],
    ['9007199254740993', false],
    ['0.30000000000000004', false],
    ['1e5', false],
    ['1E-7', false],
    ['1.', false],
    ['.5', false],
    ['-.5', false],
    ['+1', false],
    [' 1', false],
    ['1 ', false],
    ['1.2.3', false],
    ['-', false],
    ['', false],
    ['0x10', false],
    ['Infinity', false],
  ])('%s: read short %s, and always to what Number gives', (text, short) => {
    expect(shortNumberValue(text) !== undefined).toBe(short);
    expect(Object.is(numberOfText(text), Number(text))).toBe(true);
  });

  it('gives what Number gives for any digits, point and sign', () => {
    const text = fc.stringMatching(/^-?\d{1,17}(?:\.\d{1,17})?$/);
    fc.assert(
      fc.property(text, (t) => {
        expect(Object.is(numberOfText(t), Number(t))).toBe(true);
      }),
      { numRuns: 5000 },
    );
  });
});
