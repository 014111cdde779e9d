import { CommonUtil } from '../../core/format/common_util';
import { ChangeNotifier } from '../../core/notifier/change_notifier';

/** Password fields take no more than this: longer input is cut at the field. */
export const PASSWORD_FIELD_MAX = 128;

/** 8 to 32 characters, none a line break, with an ASCII letter and an ASCII digit. */
export function passwordRule(text: string): boolean {
  return text.length >= 8 && CommonUtil.checkPasswordFormat(text);
}

export function emailRule(text: string): boolean {
  return CommonUtil.isEmailAddress(text);
}

/** What the sign-in form holds, trimmed by the form. */
export class LoginInputProvider extends ChangeNotifier {
  account = '';
  password = '';

  setAccount(text: string): void {
    this.account = text;
    this.notifyListeners();
  }

  setPassword(text: string): void {
    this.password = text;
    this.notifyListeners();
  }

  /** The e-mail is there and the password has at least 8 characters. */
  get canSubmit(): boolean {
    return this.account !== '' && this.password.length >= 8;
  }
}

/** What the sign-up form holds, with the verdict of each rule. */
export class RegisterInputProvider extends ChangeNotifier {
  account = '';
  password = '';
  isEmail = false;
  isPassword = false;

  setAccount(text: string): void {
    this.isEmail = emailRule(text);
    this.account = text;
    this.notifyListeners();
  }

  setPassword(text: string): void {
    this.password = text;
    this.isPassword = passwordRule(text);
    this.notifyListeners();
  }
}

/** The newsletter wish of the sign-up form. */
export class RegistRadioSelectProvider extends ChangeNotifier {
  value = false;

  setValue(value: boolean): void {
    this.value = value;
    this.notifyListeners();
  }
}

/** The verdicts of the password pages' fields; the texts stay with the pages. */
export class UserCheckProvider extends ChangeNotifier {
  isEmail = false;
  isCurrentPassword = false;
  isNewPassword = false;
  isConfirmNewPassword = false;

  setIsEmail(text: string): void {
    this.isEmail = emailRule(text);
    this.notifyListeners();
  }

  setCurrentPassword(text: string): void {
    this.isCurrentPassword = passwordRule(text);
    this.notifyListeners();
  }

  setNewPassword(text: string): void {
    this.isNewPassword = passwordRule(text);
    this.notifyListeners();
  }

  setConfirmNewPassword(text: string): void {
    this.isConfirmNewPassword = passwordRule(text);
    this.notifyListeners();
  }
}
