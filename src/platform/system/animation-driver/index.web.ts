import type { AnimationDriverSeam } from '@/platform/system/animation-driver/types';

// React Native for Web has no native animated module: asked for one, Animated runs the same
// animation in JavaScript anyway, and first warns in the console that CocoaPods should install it.
export const { nativeDriver }: AnimationDriverSeam = { nativeDriver: false };
