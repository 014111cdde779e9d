/*
 * Runs the view models for sign-in, registration, the mailed code and the password change without
 * drawing a page. They are given a fake API and navigation callbacks, most of which write to a log
 * that is compared with the expected route. Deferred promises hold a reply back, so a test can act
 * while a request is out: tap twice, close the page or read a busy flag. The login itself is
 * shared state, read through MemberUtil and CommonUtil, and protected storage is renewed before
 * each test.
 */
import { EventBusUtils } from '../../core/events/event_bus';
import { ReplyRefused, RequestFailure } from '../../core/http/request_failure';
import { MemberUtil } from '../../core/member/member_util';
import { CommonUtil } from '../../core/format/common_util';
import { MemoryProtectedStorage, setProtectedStorage } from '../../core/secure/protected_storage';
import { lookupVornLocalizations } from '../../l10n';
import { LoginInfoData, SignUpModel } from '../../model';
import { LoginStatusChangeEvent, SelectionLoginEvent } from '../events/account_events';
import { PasswordEncryptionFailed, type AccountApi } from '../services/account_service';
import { LoginViewModel, type LoginNavigation } from './login_view_model';
import { ChangePasswordViewModel } from './password_view_models';
import { VerificationCodeViewModel } from './verification_code_view_model';
import { flush } from '../../test_support/flush';

/**
 * A getter and not a table, because the models look the texts up when a reply comes in.
 */
const texts = () => lookupVornLocalizations('en-US');

function loginInfo(token = 't1'): LoginInfoData {
  const info = new LoginInfoData();
  info.token = token;
  info.refreshtoken = 'r1';
  info.email = 'a@b.co';
  return info;
}

/** An API whose every call fails unless a test gives it an answer. */
function fakeApi(overrides: Partial<AccountApi> = {}): AccountApi {
  // The overrides are spread last in the object below, so a test's answer replaces the rejecting
  // default of the same name.
  const refuse = () => Promise.reject(new Error('not expected'));
  return {
    login: refuse,
    signUp: refuse,
    verifyCode: refuse,
    resendEmail: refuse,
    oauth: refuse,
    forgotPassword: refuse,
    resetPassword: refuse,
    checkPassword: refuse,
    changePassword: refuse,
    ...overrides,
  };
}

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so both
 * functions are assigned before the return; the `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const refused = (code: number, msg: string) => new ReplyRefused({ code, msg, data: null });
/**
 * Both kinds of event go into one array, so comparing it also checks their order. The bus is
 * shared, so a test has to call `stop`, or its listeners would go on recording during later tests.
 */
function recordEvents() {
  const seen: string[] = [];
  const bus = EventBusUtils.getInstance();
  const subscriptions = [
    bus.on(SelectionLoginEvent, () => seen.push('selection')),
    bus.on(LoginStatusChangeEvent, (e) => seen.push(`status:${e.isLogin}`)),
  ];
  return { seen, stop: () => subscriptions.forEach((s) => s.cancel()) };
}

function navigationLog(log: string[]): LoginNavigation {
  return {
    close: () => log.push('close'),
    toMe: () => log.push('me'),
    home: () => log.push('home'),
    openCode: (args) => log.push(`code:${args.account}:${args.token}`),
  };
}

beforeEach(() => setProtectedStorage(new MemoryProtectedStorage()));

describe('sign-in', () => {
  // The tag says where the user came from. Known tags close the page and return there, while an
  // empty or unknown one goes home. The selection event goes out in all rows, the status event
  // just for "/watchlist", and after the selection.
  it.each([
    ['/coin/', 'close', ['selection']],
    ['/login_page', 'close', ['selection']],
    ['/watchlist', 'close', ['selection', 'status:true']],
    ['', 'home', ['selection']],
    ['/somewhere', 'home', ['selection']],
  ])('with the return tag %j stores the login and leaves by %s', async (tag, leave, events) => {
    const log: string[] = [];
    const recorded = recordEvents();
    const model = new LoginViewModel(
      tag,
      fakeApi({ login: async () => loginInfo() }),
      () => ({ signIn: async () => '', signOut: async () => {} }),
      texts,
      navigationLog(log),
    );
    await model.login('a@b.co', 'abcdefg1');
    // Lets work that login started but did not wait for finish before the state and the events are
    // read.
    await flush();
    expect(MemberUtil.getLoginAccessToken()).toBe('t1');
    // Comparing the whole log also proves that the page was left once and not by two routes.
    expect(log).toEqual([leave]);
    expect(recorded.seen).toEqual(events);
    recorded.stop();
  });

  it('sends one request for two quick taps', async () => {
    const answer = deferred<LoginInfoData | undefined>();
    const login = vi.fn(() => answer.promise);
    const model = new LoginViewModel('', fakeApi({ login }), vi.fn(), texts, navigationLog([]));
    const first = model.login('a@b.co', 'abcdefg1');
    // Made while the first request is still unanswered, so the model has to drop it. Its promise
    // is not awaited because the request count is what matters.
    void model.login('a@b.co', 'abcdefg1');
    answer.resolve(loginInfo());
    await first;
    expect(login).toHaveBeenCalledTimes(1);
    // The lock that swallowed the second tap must be gone once the reply is in.
    expect(model.canSubmit).toBe(true);
  });

  it('stores a login that arrives after the page closed and tells the app, opening nothing', async () => {
    const answer = deferred<LoginInfoData | undefined>();
    const log: string[] = [];
    const recorded = recordEvents();
    const model = new LoginViewModel(
      '/watchlist',
      fakeApi({ login: () => answer.promise }),
      vi.fn(),
      texts,
      navigationLog(log),
    );
    const pending = model.login('a@b.co', 'abcdefg1');
    // Plays the closing of the page between the request and its reply.
    model.dispose();
    answer.resolve(loginInfo('late'));
    await pending;
    await flush();
    expect(MemberUtil.getLoginAccessToken()).toBe('late');
    // With this tag an open page would have logged "close", as the table above shows. After
    // dispose the navigation must stay untouched, yet the token is stored and both events still
    // reach the rest of the app.
    expect(log).toEqual([]);
    expect(recorded.seen).toEqual(['selection', 'status:true']);
    recorded.stop();
  });

  // A refusal puts the service's own message on the sheet. The other two failures have no such
  // message, so the sheet stays undefined and a toast gives the reason.
  it.each([
    ['a refusal', refused(1001, 'Incorrect email or password'), 'Incorrect email or password', ''],
    [
      'a password too long to encrypt',
      new PasswordEncryptionFailed(),
      undefined,
      'Password should',
    ],
    ['no network', new RequestFailure('-10086'), undefined, 'Network Error'],
  ])('after %s shows the reason and takes taps again', async (_case, error, sheet, toast) => {
    const model = new LoginViewModel(
      '',
      fakeApi({ login: () => Promise.reject(error) }),
      vi.fn(),
      texts,
      navigationLog([]),
    );
    await model.login('a@b.co', 'abcdefg1');
    expect(model.sheetMessage).toBe(sheet);
    // When no toast element exists, the text reads as empty instead of the lookup failing.
    expect(document.getElementById('app-toast')?.textContent ?? '').toContain(toast);
    // A failed attempt must release the lock, or the user could not try again without reopening
    // the page.
    expect(model.canSubmit).toBe(true);
    expect(CommonUtil.isLogin()).toBe(false);
  });

  it('registers only after a solved captcha, and opens the code page with the mailing token', async () => {
    const log: string[] = [];
    const reply = new SignUpModel();
    reply.token = 'mailing-1';
    const signUp = vi.fn(async () => reply);
    const model = new LoginViewModel('', fakeApi({ signUp }), vi.fn(), texts, navigationLog(log));
    // An empty captcha answer counts as unsolved and ends the registration before signUp is
    // called.
    await model.register('a@b.co', 'abcdefg1', true, async () => '');
    expect(signUp).not.toHaveBeenCalled();
    await model.register('a@b.co', 'abcdefg1', true, async () => 'captcha-1');
    expect(signUp).toHaveBeenCalledWith('a@b.co', 'abcdefg1', true, 'captcha-1');
    // The single entry belongs to the second attempt, so the unsolved one opened no page either.
    expect(log).toEqual(['code:a@b.co:mailing-1']);
  });
});

describe('the code page', () => {
  // Each call makes a new log, exposed on the same object that the model navigates with, so models
  // do not mix their entries.
  const navigation = () => {
    const log: string[] = [];
    return {
      log,
      home: () => log.push('home'),
      retrievePassword: (token: string) => log.push(`retrieve:${token}`),
      accountChanged: () => log.push('changed'),
    };
  };

  it('sends one check while one is out, and shows a refused code', async () => {
    // Typed `never` because this answer is meant to be rejected and never resolved with a value.
    const answer = deferred<never>();
    const verifyCode = vi.fn(() => answer.promise);
    const nav = navigation();
    const model = new VerificationCodeViewModel(
      { type: 2, account: 'a@b.co' },
      fakeApi({ verifyCode }),
      nav,
    );
    const first = model.checkCode('123456');
    // Repeats the code while the first check is pending; the call count below shows that it sent
    // nothing.
    void model.checkCode('123456');
    answer.reject(refused(400, 'incorrect'));
    await first;
    expect(verifyCode).toHaveBeenCalledTimes(1);
    // Type 2 is translated to the action code "reset" on the way to the service.
    expect(verifyCode).toHaveBeenCalledWith('reset', '123456', 'a@b.co');
    expect(model.showCodeError).toBe(true);
  });

  // With type 2 the reply's data, here 12345, is the token the password page opens with. An
  // undefined type sends an empty action code, and even a correct code then opens nothing.
  it.each([
    ['a reset with a numeric token', 2, 12345, ['retrieve:12345']],
    ['an unknown type', undefined, 'x', []],
  ])('after a correct code for %s opens %j', async (_case, type, data, opened) => {
    const nav = navigation();
    const verifyCode = vi.fn(async () => ({ code: 200, msg: '', data }));
    const model = new VerificationCodeViewModel(
      { type: type as 2 | undefined, account: 'a@b.co' },
      fakeApi({ verifyCode }),
      nav,
    );
    await model.checkCode('123456');
    expect(nav.log).toEqual(opened);
    expect((verifyCode.mock.calls[0] as string[])[0]).toBe(type === 2 ? 'reset' : '');
  });

  it('signs a confirmed account in with its password once, or offers the sign-in page', async () => {
    const verifyCode = async () => ({ code: 200, msg: '', data: null });
    // Kept in a variable, because the test looks at this very object again after the check.
    const args = { type: 1 as const, account: 'a@b.co', password: 'abcdefg1' };
    const nav = navigation();
    const model = new VerificationCodeViewModel(
      args,
      fakeApi({ verifyCode, login: async () => loginInfo() }),
      nav,
    );
    await model.checkCode('123456');
    expect(nav.log).toEqual(['home']);
    expect(MemberUtil.getLoginAccessToken()).toBe('t1');
    // The model deletes the password from the caller's object instead of just forgetting it, so it
    // cannot be used for a second sign-in.
    expect(args).not.toHaveProperty('password');

    // Needs its own arguments, since the first model has already removed the password from the
    // others.
    const failing = new VerificationCodeViewModel(
      { type: 1, account: 'a@b.co', password: 'abcdefg1' },
      fakeApi({ verifyCode, login: () => Promise.reject(refused(1001, 'no')) }),
      navigation(),
    );
    await failing.checkCode('123456');
    // The account is confirmed although the sign-in was refused, so this flag, and not the code
    // error, makes the page offer its login button.
    expect(failing.autoLoginFailed).toBe(true);
  });

  it('starts the countdown again and hides the error after a resend', async () => {
    const model = new VerificationCodeViewModel(
      { type: 1, token: 'mailing-1' },
      fakeApi({
        verifyCode: () => Promise.reject(refused(400, 'no')),
        resendEmail: async () => ({ code: 200 }),
      }),
      navigation(),
    );
    // Brings the code error up first; otherwise its absence at the end would say nothing about the
    // resend.
    await model.checkCode('000000');
    // Ends the wait, which sets canResend and so makes its return to false after the resend
    // visible.
    model.countdownFinished();
    await model.resend();
    // The round goes from 0 to 1, and the page uses that number as the key of its countdown, which
    // therefore starts afresh.
    expect([model.canResend, model.showCodeError, model.countdownRound]).toEqual([false, false, 1]);
  });

  it('hands back for telling a check that failed otherwise than on a wrong code', async () => {
    const down = new Error('-10086');
    const answer = deferred<never>();
    const model = new VerificationCodeViewModel(
      { type: 2, account: 'a@b.co' },
      fakeApi({ verifyCode: () => answer.promise }),
      navigation(),
    );
    // Not awaited yet, so that the busy state between the call and the reply can be read.
    const check = model.checkCode('123456');
    expect(model.checking).toBe(true);
    answer.reject(down);
    // The promise resolves with the same error object instead of rejecting; the page passes that
    // value to its toast.
    expect(await check).toBe(down);
    // The code was never judged, so the wrong-code line must stay hidden even though the check
    // failed.
    expect([model.checking, model.showCodeError]).toEqual([false, false]);
  });

  it('resends once while one is out, and hands back why a resend failed', async () => {
    const down = new Error('-10086');
    const answer = deferred<never>();
    const resendEmail = vi.fn(() => answer.promise);
    const model = new VerificationCodeViewModel(
      { type: 1, token: 'mailing-1' },
      fakeApi({ resendEmail }),
      navigation(),
    );
    // Puts the model in the state where the page shows the resend link.
    model.countdownFinished();
    const first = model.resend();
    expect(model.resending.busy).toBe(true);
    // This await ends because the second call returns at once. Had it joined the first, the test
    // would hang, as the answer is rejected only afterwards.
    expect(await model.resend()).toBeUndefined();
    answer.reject(down);
    // As with a check, the failure comes back as the resolved value.
    expect(await first).toBe(down);
    expect(resendEmail).toHaveBeenCalledOnce();
    // Nothing was sent: the link stays, and the countdown does not start again.
    expect([model.canResend, model.countdownRound, model.resending.busy]).toEqual([true, 0, false]);
  });
});

describe('change of password', () => {
  // The answer "1" makes the page ask for the current password, and the typed one is sent on. With
  // "0" nothing is asked, and an empty string goes in its place.
  it.each([
    ['an account with a password', '1', 'Current1', 'Current1'],
    ['an account made through Google', '0', '', ''],
  ])(
    'for %s sends the current password it asked for and signs out',
    async (_case, answer, typed, sent) => {
      // Starts signed in, so that the sign-out at the end is a real change of state.
      MemberUtil.setLoginInfo('t', 'r', 'a@b.co');
      const changePassword = vi.fn(async () => ({ code: 200 }));
      const done = vi.fn();
      const model = new ChangePasswordViewModel(
        fakeApi({ checkPassword: async () => ({ code: 200, data: answer }), changePassword }),
        texts,
        done,
      );
      // Has to come before the change, because its answer decides whether a current password is
      // asked for.
      await model.checkPwd();
      expect(model.asksCurrentPassword).toBe(answer !== '0');
      await model.change(typed, 'Newpass12', 'Newpass12');
      expect(changePassword).toHaveBeenCalledWith(sent, 'Newpass12');
      expect(done).toHaveBeenCalled();
      expect(CommonUtil.isLogin()).toBe(false);
    },
  );

  it('keeps the login and sends nothing when the repetition differs', async () => {
    MemberUtil.setLoginInfo('t', 'r', 'a@b.co');
    const changePassword = vi.fn();
    const model = new ChangePasswordViewModel(
      fakeApi({ checkPassword: async () => ({ code: 200, data: '1' }), changePassword }),
      texts,
      vi.fn(),
    );
    await model.checkPwd();
    // The new password and its repetition differ in the last character alone, and that must be
    // enough to stop the request.
    await model.change('Current1', 'Newpass12', 'Newpass13');
    expect(changePassword).not.toHaveBeenCalled();
    // The sign-out belongs to a successful change, so the stored login survives this one.
    expect(CommonUtil.isLogin()).toBe(true);
  });
});
