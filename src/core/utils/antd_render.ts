import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

/** antd-mobile's imperative Toast, Dialog and ImageViewer render through this under React 19. */
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const host = container as HTMLElement & { __root?: Root };
    const root = host.__root ?? createRoot(host);
    host.__root = root;
    root.render(node);
    return async () => {
      await Promise.resolve();
      root.unmount();
      host.__root = undefined;
    };
  });
}
