/*
 * Checks the decimal text parser against the decimal library, first on chosen texts and then on
 * generated ones. Values must match in sign, exponent, digit words and member order, not only in
 * amount, because the parser fills these members itself. Texts outside the wire's form or past the
 * plain length limit must give undefined.
 */
import fc from 'fast-check';
import { Decimal } from './decimal';
import { MAX_DECIMAL_PLAIN_LENGTH, parseDecimalText } from './decimal_text';

/**
 * States the accepted form independently of the parser: "5." and ".5" match, "." does not, and an
 * exponent needs at least one digit.
 */
const wireForm = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The decimal library's own reading of a text in the wire's form. */
function libraryValue(text: string): Decimal {
  return new Decimal(text);
}

/**
 * How many digits the value's plain text has ("0.05" has three), worked out without writing a
 * text that an exponent like e93820029 would make millions of characters long.
 */
function plainDigits(value: Decimal): number {
  // `e` is the power of ten of the first significant digit: 12.34 has e 1 and two decimals, so 2 +
  // 2 = 4; 0.05 has e -2, so 1 + 2 = 3.
  return (value.e >= 0 ? value.e + 1 : 1) + value.decimalPlaces();
}

/** Sign, exponent and digit words, and the members a value has, in their order. */
const parts = (value: Decimal) => ({
  s: value.s,
  e: value.e,
  d: value.d,
  keys: Object.keys(value),
});

describe('parsing decimal text', () => {
  // The last two texts sit on the limit: 1e399 and 1e-399 both have 400 plain digits. Zeros pass
  // with any exponent.
  it.each([
    '0',
    '-0',
    '+0',
    '0.000',
    '-0e5',
    '0e999999999',
    '1',
    '-1',
    '+5',
    '5.',
    '.5',
    '-.5',
    '00012.3400',
    '0.00012',
    '0.000000006308',
    '1.000000000000',
    '1000000',
    '1234567',
    '12345678',
    '12345670000000',
    '0.1234567',
    '0.0000001234567',
    '58679296065000.00',
    '9999999',
    '10000000.5',
    '99999999999999.0000001',
    '100000000000000',
    '999999999999999.99999999999999999999',
    '1234567890123456',
    '-0000000000000012.5',
    '0.00000000000000',
    '0.00000000000001',
    '1e5',
    '1E+05',
    '1e-7',
    '1.5e0',
    '-98765432109876543210.123456789012345678901234567890',
    `1e${MAX_DECIMAL_PLAIN_LENGTH - 1}`,
    `1e-${MAX_DECIMAL_PLAIN_LENGTH - 1}`,
  ])('reads %s exactly as the decimal library does', (text) => {
    const value = parseDecimalText(text);
    expect(value).toBeInstanceOf(Decimal);
    expect(parts(value as Decimal)).toEqual(parts(libraryValue(text)));
    expect(value?.toFixed()).toBe(libraryValue(text).toFixed());
  });

  it.each([
    '',
    '.',
    '-',
    'e5',
    '1e',
    '1e+',
    '--1',
    '+-1',
    '1.2.3',
    ' 1',
    '1 ',
    '1,000',
    '1_000',
    '0x10',
    'NaN',
    'Infinity',
    '1e999999999',
    '1e99999999999999999999',
    `1e${MAX_DECIMAL_PLAIN_LENGTH}`,
    `1e-${MAX_DECIMAL_PLAIN_LENGTH}`,
    '1'.repeat(MAX_DECIMAL_PLAIN_LENGTH + 1),
  ])('gives nothing for %s', (text) => {
    // 1e400 and 1e-400 have 401 plain digits, one too many, though their form is valid.
    expect(parseDecimalText(text)).toBeUndefined();
  });

  it('gives values that calculate and print like the library own', () => {
    const value = parseDecimalText('-1.50') as Decimal;
    expect(value.plus('2.25').toString()).toBe('0.75');
    expect(value.times(value).toFixed()).toBe('2.25');
    expect(Decimal.isDecimal(value)).toBe(true);
    // Equal only because the trailing zero of -1.50 leaves no trace in the value.
    expect(value).toEqual(new Decimal('-1.5'));
  });

  it.each(['0.05', '12.34', '1e5', '1.5e-7', '-98765.4321', '7'])(
    'counts the plain digits of %s as its plain text has them',
    (text) => {
      const value = new Decimal(text);
      // Tests the helper itself, as the property below relies on it to predict which texts are too
      // long.
      expect(plainDigits(value)).toBe(value.abs().toFixed().replace('.', '').length);
    },
  );

  it('agrees with the decimal library on any text of the wire form', () => {
    // Three sources: valid texts whose exponents may cross the limit, small fractions with leading
    // zeros, and short mixes of the form's characters and spaces that may be malformed.
    const texts = fc.oneof(
      fc.stringMatching(/^[+-]?(?:\d{1,40}\.?\d{0,40}|\.\d{1,40})(?:[eE][+-]?\d{1,3})?$/),
      fc.stringMatching(/^-?0\.0{0,20}[1-9]\d{0,30}$/),
      fc.string({ unit: fc.constantFrom(...'0123456789.eE+- '.split('')), maxLength: 12 }),
    );
    fc.assert(
      fc.property(texts, (text) => {
        const value = parseDecimalText(text);
        if (!wireForm.test(text)) {
          expect(value).toBeUndefined();
          return;
        }
        const expected = libraryValue(text);
        const plain = expected.isZero() ? 1 : plainDigits(expected);
        // The library reads 1e500 without complaint, so here the parser must differ from it.
        if (plain > MAX_DECIMAL_PLAIN_LENGTH) expect(value).toBeUndefined();
        else expect(parts(value as Decimal)).toEqual(parts(expected));
      }),
      { numRuns: 3000 },
    );
  });
});
