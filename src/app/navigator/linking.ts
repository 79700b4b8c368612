import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import type { RootChildKey, SceneWithoutInputs } from './sceneGraph';

/** Native builds open no scene from a link. */
export const linking: LinkingOptions<ParamListBase> | undefined = undefined;

/** Phones have no address to reopen a scene at: they start where the start-up scene goes. */
export const sceneAtLoad = (_group: RootChildKey): SceneWithoutInputs | null => null;

/** Phones are not opened by an invitation link yet: the store install carries no code. */
export const referralCodeAtLoad: string | null = null;
