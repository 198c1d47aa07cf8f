import { randomBytes } from 'node:crypto';

interface Session {
  personaccno: string;
  expiresAt: number;
}

/** Bearer tokens issued by the token endpoint. */
export class Sessions {
  private byToken = new Map<string, Session>();
  lifetimeMs = 12 * 3600 * 1000;

  issue(personaccno: string): { accessToken: string; refreshToken: string; expiresIn: number } {
    const accessToken = randomBytes(24).toString('hex');
    this.byToken.set(accessToken, { personaccno, expiresAt: Date.now() + this.lifetimeMs });
    return { accessToken, refreshToken: randomBytes(24).toString('hex'), expiresIn: this.lifetimeMs / 1000 };
  }

  /** The account behind a bearer token, or undefined when it is unknown or expired. */
  verify(token: string): string | undefined {
    const s = this.byToken.get(token);
    if (!s || s.expiresAt < Date.now()) return undefined;
    return s.personaccno;
  }

  expireAll(): void {
    for (const s of this.byToken.values()) s.expiresAt = 0;
  }

  reset(): void {
    this.byToken.clear();
  }
}
