export { RouterProvider, useRouter, type Router } from './router';
export type { LeafSceneKey, SceneInputs, SceneKey, SceneProps } from './scenes';
export { SceneFocusProvider, useOnSceneFocus, type SceneFocus } from './sceneFocus';
