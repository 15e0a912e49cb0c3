import { makeAutoObservable, runInAction } from 'mobx';
import { sessionStore, type SessionStore } from '../platform/sessionStore';

/** What a good code check hands over, with the country chosen beside the number. */
export interface SignInDetails {
  /** The number the code was sent to, as it was sent. */
  phone: string;
  accessToken: string;
  role: string;
  /** The name of the country chosen on the sign-in screen, if one was. */
  country: string | undefined;
}

/**
 * The signed-in client: the number they signed in with (matched against a document's signers,
 * and the bank list's first country), their role, the country chosen at sign-in (the address
 * form's first country) and, once the step screen has read the status, their customer ID (the
 * bank connection's). The access token is not held here: it and the role live in the secure
 * store, where the back end's door reads them for every request.
 */
export class Session {
  signedIn = false;
  phone = '';
  role = '';
  country: string | undefined = undefined;
  /** The customer's "ID" from the last status read; "" when absent or not read yet. */
  customerId = '';

  constructor(private readonly store: SessionStore = sessionStore) {
    makeAutoObservable<this, 'store'>(this, { store: false }, { autoBind: true });
  }

  /**
   * Keeps the new session in place of anything of an earlier one: the store is emptied before
   * the token and role are written, and nothing of the earlier client stays here. A store that
   * fails leaves the client signed out.
   */
  async signIn({ phone, accessToken, role, country }: SignInDetails): Promise<void> {
    this.forget();
    await this.store.clear();
    await this.store.write('accessToken', accessToken);
    await this.store.write('role', role);
    runInAction(() => {
      this.signedIn = true;
      this.phone = phone;
      this.role = role;
      this.country = country;
    });
  }

  /** Forgets the session here and in the store. */
  async signOut(): Promise<void> {
    this.forget();
    await this.store.clear();
  }

  /** The customer ID of the status just read; a status without a customer keeps the one before. */
  setCustomerId(id: string): void {
    this.customerId = id;
  }

  private forget(): void {
    this.signedIn = false;
    this.phone = '';
    this.role = '';
    this.country = undefined;
    this.customerId = '';
  }
}

/** The app's one session. */
export const session = new Session();
