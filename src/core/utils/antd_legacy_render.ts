// Stands in, in the build, for the UI kit's own render for React 16–18 (vite.config.ts). That render is
// never called: the entry point gives the kit its React 19 render (antd_render.ts) before anything renders
// through the kit. Without it, its helper and the async runtime it brings stay out of the first screen.

export function render(): void {
  throw new Error('the UI kit renders through installAntdRender');
}

export async function unmount(): Promise<void> {}
