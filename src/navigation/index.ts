export { RouterProvider, useRouter, type Router } from './router';
export type { SceneInputs, SceneKey } from './scenes';
