/*
 * Joins the form to its state: one RegisterState lives as long as the screen, and its fields go
 * down to RegisterForm as props. Because the observer reads `consent` and `consentError` here, a
 * change in them redraws the form. The club's page is fetched apart from this, so the form can be
 * filled in before it arrives.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { useCloseScreen } from '@/app/config/navigation';
import { Get } from '@/app/util/registry';
import { useMountedState } from '@/app/util/use_mounted_state';
import type { Training } from '@/features/domain/entities/training';
import { ApiResponse } from '@/features/domain/response/api_response';
import { Status } from '@/features/domain/response/api_status';
import { ProjectQueryController } from '@/features/presentation/controller/project/project_query_controller';
import { GraphicText } from '@/features/presentation/widgets/graphic_text';

import { RegisterForm } from './register_form';
import { RegisterState } from './register_state';

export { resetFlag } from './register_state';

/** The club's page shown over the form; the player creation screen shows it too. */
const REGISTER_PAGE = 'registerUser';

/** The screen of "/register": registration, or the password reset when `isReset` is true. */
export const Register = observer(function Register({ isReset = null }: { isReset?: boolean | null }) {
  const close = useCloseScreen();
  // The initializer runs on the first render alone, so typed text survives redraws; a later change
  // of `isReset` does not reach this state.
  const [state] = useState(() => new RegisterState(isReset, () => close()));
  const [page, setPage] = useMountedState(ApiResponse.loading<Training>());
  useEffect(() => {
    void Get.find(ProjectQueryController).getProject(REGISTER_PAGE, '0').then(setPage);
  }, [setPage]);
  // A null `isReset` becomes false here, and with any page status but COMPLETED `content` is null.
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
      content={page.status === Status.COMPLETED ? <GraphicText category="0" categoryName={REGISTER_PAGE} trainingMain={page.data} isPlay={false} /> : null}
    />
  );
});
