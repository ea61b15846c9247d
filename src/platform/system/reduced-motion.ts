import { useEffect, useState } from 'react';

import { watchReducedMotion } from '@/platform/system/accessibility-settings';

/**
 * Whether the user turned animations off, followed while the app runs; false until the phone has
 * answered, which it does long before the first fade or blend could start.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => watchReducedMotion(setReduced), []);
  return reduced;
}
