// The UI kit's toast and what it brings (its mask, spinner and the animation library), in a file
// of its own: loaded by `toast.ts` when first needed, not with every page that can toast.
export { Toast as KitToast } from 'antd-mobile';
