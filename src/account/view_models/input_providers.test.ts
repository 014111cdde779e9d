/*
 * Checks the input rules of the account forms: first the password rule alone, then the notifiers
 * that judge each field as it is set and offer the verdict as a property. Listeners are told
 * synchronously, so the tests read results straight after the setters.
 */
import {
  LoginInputProvider,
  passwordRule,
  RegisterInputProvider,
  UserCheckProvider,
} from './input_providers';

describe('the password rule', () => {
  // The rows pin both limits: 8 and 32 characters pass, 7 and 33 fail. A letter and a digit are
  // both required. Punctuation may join them, but "ä" does not count as a letter, so nine
  // characters with a digit still fail.
  it.each([
    ['seven letters and a digit', 'abcdefg1', true],
    ['seven such characters', 'abcdef1', false],
    ['eight digits', '12345678', false],
    ['eight letters', 'abcdefgh', false],
    ['32 letters and digits', 'a1' + 'b'.repeat(30), true],
    ['33 letters and digits', 'a1' + 'b'.repeat(31), false],
    ['letters, digits and punctuation', 'a1!@#$%^&*', true],
    ['letters outside ASCII only', 'ääääääää1', false],
    ['a line break', 'abcd\n1234', false],
  ])('%s: %s', (_case, text, passes) => {
    expect(passwordRule(text)).toBe(passes);
  });
});

describe('form notifiers', () => {
  it('tell their listeners once per change, also when nothing changed', () => {
    const check = new UserCheckProvider();
    let told = 0;
    check.addListener(() => told++);
    check.setNewPassword('abcdefg1');
    check.setNewPassword('abcdefg1');
    check.setIsEmail('a+b@x.com');
    // Three setter calls give three notices, although the second one repeated the same password.
    expect(told).toBe(3);
    expect([check.isNewPassword, check.isEmail, check.isCurrentPassword]).toEqual([
      true,
      true,
      false,
    ]);
  });

  // Sign-in asks for length alone: "12345678" is enough here, while the rule for new passwords
  // rejects eight digits.
  it.each([
    ['an address and 8 characters', 'a@b.co', '12345678', true],
    ['7 characters', 'a@b.co', '1234567', false],
    ['no address', '', '12345678', false],
  ])('sign-in is possible with %s: %s', (_case, account, password, enabled) => {
    const input = new LoginInputProvider();
    input.setAccount(account);
    input.setPassword(password);
    expect(input.canSubmit).toBe(enabled);
  });

  it('judges the sign-up input as it is set, starting with both verdicts false', () => {
    const input = new RegisterInputProvider();
    expect([input.isEmail, input.isPassword]).toEqual([false, false]);
    input.setAccount('jürgen@example.com');
    input.setPassword('Secret123');
    expect([input.isEmail, input.isPassword]).toEqual([true, true]);
    // Without a dot in the domain the address fails, so an earlier true verdict must be withdrawn;
    // the "ü" was accepted before.
    input.setAccount('jürgen@example');
    expect(input.isEmail).toBe(false);
  });
});
