import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

/** Native builds open no scene from a link. */
export const linking: LinkingOptions<ParamListBase> | undefined = undefined;
