/**
 * The smallest box a finger can hit reliably: 44 by 44 points, the platforms' own guideline.
 * It is a size on the device, not a design size, so it is not scaled by `dp`: on a small phone
 * a control must not shrink below what a finger needs.
 */
export const MIN_TOUCH_TARGET = 44;

/** Style that grows a control's box, not its look, to the smallest touch target. */
export const touchTarget = { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET } as const;
