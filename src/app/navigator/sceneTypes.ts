import type { ComponentType } from 'react';

import type { LeafSceneKey, SceneProps } from '../../navigation';

/** The screen shown by each scene that is not a group. */
export type SceneComponents = { [K in LeafSceneKey]: ComponentType<SceneProps<K>> };
