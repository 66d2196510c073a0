// Whom a visit of the check-in works for, read once when it starts: the session
// profile (its "numberid" names the employee to the directory, the status and
// the check-in; its "identitynumber" keys the history), the SSO token (the
// greeting's bearer) and the user name (the running record's key, the owner of
// the activities). A logout empties it.
import { sessionStore } from '../../../core';

type Session = Pick<typeof sessionStore, 'profile' | 'ssoToken' | 'userName'>;
type Profile = NonNullable<Session['profile']>;

export class CheckinSession {
  constructor(
    public profile: Profile | undefined,
    public token: string,
    public username: string,
  ) {}

  static read(session: Session = sessionStore): CheckinSession {
    return new CheckinSession(session.profile, session.ssoToken ?? '', session.userName ?? '');
  }

  get numberid(): string {
    return this.profile?.data?.numberid ?? '';
  }

  clear(): void {
    this.profile = undefined;
    this.token = '';
    this.username = '';
  }
}
