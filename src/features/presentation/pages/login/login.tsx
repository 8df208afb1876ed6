/*
 * Connects the login form to a LoginState: the state is created once per mounted screen, an effect
 * starts reading the stored session, and the form's callbacks go back to the state or open
 * "/register".
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { toNamed, untilFirst, useScreenRouteKey } from '@/app/config/navigation';
import { unawaited } from '@/app/util/unawaited';

import { LoginForm } from './login_form';
import { LoginState } from './login_state';

/** The screen of "/login"; it reads no route argument. */
export const Login = observer(function Login() {
  const routeKey = useScreenRouteKey();
  // The initializer function runs only for the first render, so typed text and flags survive
  // redraws.
  const [state] = useState(() => new LoginState(() => untilFirst(routeKey)));
  useEffect(() => {
    unawaited('Reading the stored login', state.getData());
  }, [state]);
  return (
    <LoginForm
      login={state.login}
      password={state.password}
      loggedIn={state.loggedIn}
      rememberMe={state.rememberMe}
      onRememberMe={(v) => state.actionRemeberMe(v)}
      onPressed={() => state.onPressed()}
      onRegister={() => void toNamed('/register')}
      onReset={() => void toNamed('/register', true)}
      onDelete={() => unawaited('Account deletion', state.deleteUser())}
    />
  );
});
