import { action, makeObservable, observable, runInAction } from 'mobx';

import { Get } from '@/app/util/registry';
import { User } from '@/features/domain/entities/user';
import { UserController } from '@/features/presentation/controller/user/user_controller';
import { ConfirmDialog } from '@/features/presentation/widgets/confirm_dialog';
import { TextHolder } from '@/features/presentation/widgets/text_holder';
import { showDialog } from '@/features/services/dialog_host';
import { getStoredUserId, openStoredSession } from '@/features/services/stored_session';
import { showToast } from '@/platform/toast';
import { log } from '@/app/util/log';

/**
 * What the login screen knows and does: the stored choices read on opening,
 * login, logout and the account deletion. The screen draws it.
 */
export class LoginState {
  readonly controller = Get.find(UserController);
  rememberMe = false;
  /** A stored "token" was found when the screen opened. */
  loggedIn = false;
  storedLogin = '';
  storedPassword = '';
  storedUserId: number | null = null;
  readonly login = new TextHolder();
  readonly password = new TextHolder();

  constructor(
    /** Back home from this screen, once a login has gone through. */
    private readonly home: () => void,
  ) {
    makeObservable(this, { rememberMe: observable, loggedIn: observable, actionRemeberMe: action });
  }

  async getData(): Promise<void> {
    try {
      const store = await openStoredSession();
      this.storedLogin = (await store.read('login')) ?? '';
      this.storedPassword = (await store.read('password')) ?? '';
      this.storedUserId = getStoredUserId(store);
      const remember = store.plain('remember_me') ?? false;
      const token = await store.read('token');
      runInAction(() => {
        if (remember) {
          this.rememberMe = true;
          this.login.setText(this.storedLogin);
          this.password.setText(this.storedPassword);
        }
        if (token !== null) this.loggedIn = true;
      });
    } catch (e) {
      log.info(`Login: the stored session could not be read: ${String(e)}`);
    }
  }

  actionRemeberMe(value: boolean): void {
    this.rememberMe = value;
  }

  /** "Wyloguj" while logged in, else "Zaloguj". */
  async onPressed(): Promise<void> {
    if (this.loggedIn) {
      await this.controller.logout();
      (await openStoredSession()).removeSessionKeys();
      runInAction(() => (this.loggedIn = false));
      showToast('Wylogowano');
      return;
    }
    const login = this.login.text;
    const password = this.password.text;
    const reply = await this.controller.authenticate(new User({ login, password }));
    if (!reply) return;
    if (reply.isSuccess === false) {
      const first = reply.errors?.[0];
      if (first !== undefined) showToast(first);
      return;
    }
    const store = await openStoredSession();
    void store.write('remember_me', this.rememberMe);
    void store.write('login', login);
    void store.write('password', password);
    this.login.clear();
    this.password.clear();
    showToast('Zalogowano poprawnie');
    this.home();
  }

  deleteUser(): Promise<void> {
    return showDialog((close) => (
      <ConfirmDialog
        title="Usuwanie konta"
        text="Czy usunąć konto z systemu?"
        no="Nie"
        yes="Tak"
        onNo={close}
        onYes={() => this.deleteButton(close)}
      />
    ));
  }

  /** Logs out first, then names the account by the login kept from the last successful login. */
  async deleteButton(close: () => void): Promise<void> {
    // A second "Tak" after a failed deletion must not turn into a login with the form's texts.
    if (this.loggedIn) await this.onPressed();
    const ok = await this.controller.deleteUser(new User({ id: this.storedUserId, login: this.storedLogin, password: this.storedPassword }));
    if (ok === true) {
      showToast('Konto usunięto poprawnie');
      close();
    } else {
      showToast('Wystąpił błąd podczas usuwania konta');
    }
  }
}
