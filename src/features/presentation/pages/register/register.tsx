/*
 * Joins the form's state, the club's page and the navigation into one screen. RegisterState holds
 * the input and does the sending, RegisterForm only draws what it is given, and the page loads on
 * its own, so the form can be used before it arrives or without it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useCloseScreen } from '@/app/config/navigation';
import { Status } from '@/features/domain/response/api_status';
import { useContentPage } from '@/features/presentation/widgets/content_page';
import { GraphicText } from '@/features/presentation/widgets/graphic_text';

import { RegisterForm } from './register_form';
import { RegisterState } from './register_state';

export { resetFlag } from './register_state';

/** The club's page shown over the form; the player creation screen shows it too. */
const REGISTER_PAGE = { categoryName: 'registerUser', category: '0' };

/** The screen of "/register": registration, or the password reset when `isReset` is true. */
export const Register = observer(function Register({ isReset = null }: { isReset?: boolean | null }) {
  const close = useCloseScreen();
  // Created on the first render only, so typed text survives redraws; a later change of the
  // isReset prop would not reach this state.
  const [state] = useState(() => new RegisterState(isReset, () => close()));
  const page = useContentPage(REGISTER_PAGE);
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
      onLogin={() => close()}
      content={page.status === Status.COMPLETED ? <GraphicText {...REGISTER_PAGE} trainingMain={page.data} isPlay={false} /> : null}
    />
  );
});
