import type { RouteInputs, SceneKey } from './routes';

/** Scene navigation. Screens use it through useRouter() and never touch the navigator directly. */
export interface Router {
  /** Shows the scene with `key`, switching group or tab as needed. */
  go<K extends SceneKey>(
    key: K,
    ...inputs: RouteInputs[K] extends undefined ? [] : [RouteInputs[K]]
  ): void;
  /** Pops the top scene of the current stack. */
  back(): void;
  /** The key of the scene on screen now, or null before the navigator is ready. */
  currentKey(): SceneKey | null;
}
