/**
 * Names the root stack's two screens, neither of which takes parameters.
 */
export type RootStackParamList = {
  splash: undefined;
  site: undefined;
};
