/** Browsers have no native animation driver; asking for it only earns a console warning. */
export const nativeAnimationDriver = false;
