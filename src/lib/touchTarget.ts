/** The least a finger should have to hit, on every platform: 48 x 48 (dp, or CSS pixels). */
export const MIN_TOUCH_TARGET = 48;

/** For a button drawn smaller: a content style that gives it the least target's height. */
export const touchTargetHeight = { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' } as const;
