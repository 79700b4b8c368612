import { useState, type ComponentType } from 'react';

import { loadProfile } from '../../data/account';
import { setUser } from '../../state/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/hooks';
import { ExtraStrings } from '../../ui/strings';
import { SceneLoadFailed } from './SceneLoadStates';

/** Every loaded profile names its student; the empty one of a start offline does not. */
const profileLoaded = (email: string) => email !== '';

/** Says the profile is not there, and tries to load it again on Retry. */
function ProfileNotLoaded() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const [retrying, setRetrying] = useState(false);

  const retry = async () => {
    setRetrying(true);
    const profile = await loadProfile(store.getState().appReducer.apiToken);
    // With a profile the scene itself replaces this one.
    if (profile) dispatch(setUser(profile));
    else setRetrying(false);
  };

  return (
    <SceneLoadFailed
      message={ExtraStrings.ProfileNotLoaded}
      retrying={retrying}
      onRetry={() => void retry()}
    />
  );
}

/**
 * A scene that shows or edits the student's profile, drawn only once the profile is in the
 * store: a start with no network goes on to the kept lessons without one, and a form filled
 * from the empty profile could save it over the real one. The profile that the start-up loads
 * when the network returns opens the scene by itself.
 */
export function needsProfile<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithProfile(props: P) {
    const loaded = useAppSelector((s) => profileLoaded(s.userReducer.email));
    return loaded ? <Screen {...props} /> : <ProfileNotLoaded />;
  }
  return WithProfile;
}
