import type { AnimationDriverSeam } from '@/platform/system/animation-driver/types';

// On the phone a fade keeps its frames while JavaScript is busy, as it is at the site's reveal.
export const { nativeDriver }: AnimationDriverSeam = { nativeDriver: true };
