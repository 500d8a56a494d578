/** The three carts and the three fee choices, by the numbers the pages pass. */

export const CART_MATERIAL = 0;
export const CART_WOOD = 1;
export const CART_PROJECT = 2;
export type CartType = typeof CART_MATERIAL | typeof CART_WOOD | typeof CART_PROJECT;

export const FEE_MANAGEMENT = 0;
export const FEE_REMOTE = 1;
export const FEE_MOVE_UNLOADING = 2;
