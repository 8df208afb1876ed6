/*
 * Holds the form's input and carries a submit through: consent check, request, then either an
 * error toast with the input kept, or cleared fields, a success toast and the closing of the
 * screen.
 */
import { readRouteArgument } from '@/app/config/routes/route_arguments';
import { action, makeObservable, observable, runInAction } from 'mobx';

import { Get } from '@/app/util/registry';
import { User } from '@/features/domain/entities/user';
import { UserController } from '@/features/presentation/controller/user/user_controller';
import { TextHolder } from '@/features/presentation/widgets/text_holder';
import { showToast } from '@/platform/toast';

/** Registration, or a password reset when `isReset` is true: one request, two modes. */
export class RegisterState {
  readonly controller = Get.find(UserController);
  readonly firstName = new TextHolder();
  readonly lastName = new TextHolder();
  readonly login = new TextHolder();
  readonly password = new TextHolder();
  consent = false;
  consentError = false;

  constructor(
    readonly isReset: boolean | null,
    /** Closes this screen. */
    private readonly close: () => void,
  ) {
    makeObservable(this, { consent: observable, consentError: observable, setConsent: action });
  }

  setConsent(value: boolean): void {
    this.consent = value;
    this.consentError = false;
  }

  async onPressed(): Promise<void> {
    if (!this.consent) {
      showToast('Zaakceptuj RODO');
      // onPressed is not a MobX action, so the change is wrapped in one here.
      runInAction(() => (this.consentError = true));
      return;
    }
    const user = new User({
      firstName: this.firstName.text.trim(),
      lastName: this.lastName.text.trim(),
      login: this.login.text.trim(),
      password: this.password.text,
      isReset: this.isReset,
    });
    const reply = await this.controller.register(user);
    // No reply means the request failed; the input stays for another try.
    if (!reply) return;
    // Only an explicit false is a refusal; a reply without the flag counts as success. A refusal
    // without errors shows no toast.
    if (reply.isSuccess === false) {
      const first = reply.errors?.[0];
      if (first !== undefined) showToast(first);
      return;
    }
    for (const holder of [this.firstName, this.lastName, this.login, this.password]) holder.clear();
    showToast('Zarejestowano poprawnie.\nTeraz możesz się zalogować');
    this.close();
  }
}

/** The route's argument as the screen takes it: true for the reset, nothing otherwise. */
export function resetFlag(argument: unknown): boolean | null {
  // `??` turns only a missing value into null, so an explicit false stays false.
  return readRouteArgument('/register', argument) ?? null;
}
