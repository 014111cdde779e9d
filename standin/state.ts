import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export interface Account {
  email: string;
  /** scrypt of the password under `salt`; empty for an account made through Google. */
  passwordHash: string;
  salt: string;
  createdAt: number;
}

/** A salted scrypt hash of `password`: the stand-in never keeps a password as typed. */
export function hashPassword(password: string, salt = randomBytes(16).toString('hex')) {
  return { salt, passwordHash: scryptSync(password, salt, 32).toString('hex') };
}

export function passwordMatches(account: Account, password: string): boolean {
  if (account.passwordHash === '') return false;
  const given = Buffer.from(hashPassword(password, account.salt).passwordHash, 'hex');
  return timingSafeEqual(given, Buffer.from(account.passwordHash, 'hex'));
}

export interface Session {
  email: string;
  token: string;
  refreshToken: string;
  expired: boolean;
}

/** Accounts, sessions and per-user data that live as long as the stand-in runs. */
export class StandinState {
  readonly accounts = new Map<string, Account>();
  private readonly byToken = new Map<string, Session>();
  private readonly byRefresh = new Map<string, Session>();
  /** Per-user data that feature modules keep (watchlists, votes, ...), by e-mail and area. */
  readonly userData = new Map<string, Map<string, unknown>>();
  /**
   * Odd content a test asked an endpoint to serve instead of its ordinary answer, by path: the
   * default answers are what a real user would see, so hostile markup appears only on request.
   */
  readonly fixtures = new Map<string, string>();

  /** The fixture a test asked `path` to serve, if any. */
  fixtureOf(path: string): string | undefined {
    return this.fixtures.get(path);
  }

  openSession(email: string): Session {
    const session: Session = {
      email,
      token: randomBytes(24).toString('hex'),
      refreshToken: randomBytes(24).toString('hex'),
      expired: false,
    };
    this.byToken.set(session.token, session);
    this.byRefresh.set(session.refreshToken, session);
    return session;
  }

  /** The session of a valid access token, or undefined when missing, unknown or expired. */
  sessionOf(token: string | undefined): Session | undefined {
    if (!token) return undefined;
    const session = this.byToken.get(token.replace(/^Bearer\s+/i, ''));
    return session && !session.expired ? session : undefined;
  }

  /** Trades a refresh token for a new session; the old tokens stop working. */
  renew(refreshToken: string): Session | undefined {
    const old = this.byRefresh.get(refreshToken);
    if (!old) return undefined;
    this.closeSession(old);
    return this.openSession(old.email);
  }

  /** Ends every session of an account, as a password change or reset does. */
  closeSessionsOf(email: string): void {
    for (const session of [...this.byToken.values()]) {
      if (session.email === email) this.closeSession(session);
    }
  }

  closeSession(session: Session): void {
    this.byToken.delete(session.token);
    this.byRefresh.delete(session.refreshToken);
  }

  expireAllTokens(): number {
    let count = 0;
    for (const session of this.byToken.values()) {
      if (!session.expired) count++;
      session.expired = true;
    }
    return count;
  }

  dataOf<T>(email: string, area: string, create: () => T): T {
    let areas = this.userData.get(email);
    if (!areas) this.userData.set(email, (areas = new Map()));
    if (!areas.has(area)) areas.set(area, create());
    return areas.get(area) as T;
  }

  reset(): void {
    this.accounts.clear();
    this.byToken.clear();
    this.byRefresh.clear();
    this.userData.clear();
    this.fixtures.clear();
  }
}
