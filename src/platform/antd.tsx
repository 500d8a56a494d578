import { unstableSetRender } from 'antd-mobile';
import { render, unmount } from './antdRootRender';

/**
 * antd-mobile's imperative APIs (Toast.show, Dialog.show, ActionSheet.show, ImageViewer.show)
 * render nothing under React 19 until they are given a renderer. One root per container.
 */
let installed = false;

export function installAntdRender(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node, container) => {
    render(node, container);
    return () => unmount(container);
  });
}
