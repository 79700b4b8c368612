import type { UserProfile } from '../../api/profile';

/** How often the signed-in student's profile is loaded again. */
export const PROFILE_REFRESH_MS = 900_000;

export interface ProfileRefreshDeps {
  /** The API token the store holds now. */
  currentToken: () => string | null;
  /**
   * The profile the back end gives for `token`; null when it gives none. Never rejects. Keeps
   * nothing of its own (the lesson topics) once `current` says the answer is stale.
   */
  loadProfile: (
    token: string | null,
    current: () => boolean,
  ) => Promise<Partial<UserProfile> | null>;
  applyProfile: (profile: Partial<UserProfile>) => void;
}

/**
 * Loads the profile every fifteen minutes with the token of that moment, signed in or not (a
 * signed-out call is refused and changes nothing). A tick does not wait for the one before. An
 * answer that arrives after the store's token changed (a sign-out, another student's sign-in)
 * belongs to a session that is gone and is dropped whole, the topics it brought included. Returns what stops the timer.
 */
export function startProfileRefresh({
  currentToken,
  loadProfile,
  applyProfile,
}: ProfileRefreshDeps): () => void {
  const timer = setInterval(async () => {
    const token = currentToken();
    const current = () => currentToken() === token;
    const profile = await loadProfile(token, current);
    if (profile && current()) applyProfile(profile);
  }, PROFILE_REFRESH_MS);
  return () => clearInterval(timer);
}
