export interface AnimationDriverSeam {
  /**
   * Whether an animation of opacity or transforms runs on the platform's own animation thread
   * (`useNativeDriver` of Animated), off the JavaScript thread.
   */
  readonly nativeDriver: boolean;
}
