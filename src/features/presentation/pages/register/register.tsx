import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { back } from '@/app/config/navigation';

import { RegisterForm } from './register_form';
import { RegisterState } from './register_state';

export { resetFlag } from './register_state';

/** The screen of "/register": registration, or the password reset when `isReset` is true. */
export const Register = observer(function Register({ isReset = null }: { isReset?: boolean | null }) {
  const [state] = useState(() => new RegisterState(isReset));
  return (
    <RegisterForm
      isReset={state.isReset === true}
      firstName={state.firstName}
      lastName={state.lastName}
      login={state.login}
      password={state.password}
      consent={state.consent}
      consentError={state.consentError}
      onConsent={(v) => state.setConsent(v)}
      onPressed={() => state.onPressed()}
      onLogin={() => back()}
    />
  );
});
