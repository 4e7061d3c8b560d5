/** Phones run animations on the native thread. */
export const canUseNativeDriver = true;
