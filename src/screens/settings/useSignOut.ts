import { forgetSignedInStudent } from '../../deviceValues';
import { useRouter } from '../../navigation';
import { useServices } from '../../platform/ServicesContext';
import { holdBusy } from '../../data/busy';
import { setApiToken, setIsAuthenticated, setUser } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';

/** How long the spinner shows after a sign-out before the login tab opens. */
export const SIGN_OUT_DELAY_MS = 1500;

/**
 * The one way the settings home ends a session, by the sign-out button or after the account was
 * deleted. Signing out is the device's business only: nothing goes to the back end and the
 * sign-in clients stay as they are; the profile refresh keeps running, with no token.
 */
export function useSignOut(): () => void {
  const router = useRouter();
  const dispatch = useAppDispatch();
  const services = useServices();

  return () => {
    const releaseBusy = holdBusy(dispatch);
    dispatch(setIsAuthenticated(false));
    dispatch(setApiToken(''));
    dispatch(setUser(null));
    // What the device keeps of this student goes (the table in deviceValues.ts says what), and
    // so do the lessons' reminders; the reminders switch is the device's and stays as it is.
    void forgetSignedInStudent(services);
    services.push.replaceScheduled([]).catch(() => undefined);
    // Not cancelled when the screen goes: the busy flag must come down whatever happens.
    setTimeout(() => {
      releaseBusy();
      router.go('Login');
    }, SIGN_OUT_DELAY_MS);
  };
}
