/** Browsers have no native animation driver; asking for one only warns. */
export const canUseNativeDriver = false;
