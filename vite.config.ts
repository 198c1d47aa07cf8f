import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { contentSecurityPolicy } from './src/config/content_security_policy';
import { faceEnginePatch } from './scripts/face-engine-patch';

/**
 * The splash picture of index.html comes before the entry script: the picture paints at once, and the
 * script, which starts the app behind it, loads right after rather than competing with it. The entry's
 * preloaded imports wait behind the picture with it.
 */
const pictureBeforeScript: Plugin = {
  name: 'picture-before-script',
  transformIndexHtml: {
    order: 'post',
    handler: (html) =>
      html
        .replace('<script type="module" crossorigin', '<script type="module" fetchpriority="low" crossorigin')
        .replaceAll(
          '<link rel="modulepreload" crossorigin',
          '<link rel="modulepreload" fetchpriority="low" crossorigin',
        ),
  },
};

/**
 * The first screen's stylesheet goes into the page itself: the splash and the privacy dialog of a first
 * start then wait for no request beside the entry script and the picture. The policy allows inline styles
 * already (the UI kit sets styles on elements). Lazy pages keep their own stylesheet files.
 */
const inlineEntryStyle: Plugin = {
  name: 'inline-entry-style',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler: (html, { bundle }) =>
      html.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
        const asset = bundle?.[file];
        if (asset?.type !== 'asset') return tag;
        const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
        return `<style>${css.replaceAll('</style', '<\\/style')}</style>`;
      }),
  },
};

// The stand-in service serves the built app, the API under /api and media on one origin;
// in development the same paths are proxied to it.
const serviceOrigin = process.env.SERVICE_ORIGIN ?? 'http://127.0.0.1:8080';

/**
 * The content security policy as the built page's first tag, from the build's settings. Not in development:
 * the dev server's React refresh runs an inline script.
 */
function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>;
      policy = contentSecurityPolicy({
        apiBaseUrl: env['VITE_API_BASE_URL'],
        protocolUrl: env['VITE_PROTOCOL_URL'],
        privacyUrl: env['VITE_PRIVACY_URL'],
      });
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig({
  plugins: [react(), contentSecurityPolicyMeta(), pictureBeforeScript, inlineEntryStyle, faceEnginePatch()],
  // The SQLite WebAssembly build finds its .wasm beside its own module; pre-bundling would move it away.
  // The face engine is not pre-bundled in development, so the build's edits of it (face-engine-patch) apply
  // there too.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm', '@vladmandic/human'] },
  // The picture cache's SQLite worker is an ES module (it imports the WebAssembly build).
  worker: { format: 'es' },
  resolve: {
    alias: [
      // The face engine without its own bundled TensorFlow: the build takes TensorFlow's core, converter and
      // WebAssembly backend from their packages and leaves the GPU backends out.
      {
        find: /^@vladmandic\/human$/,
        replacement: fileURLToPath(
          new URL('./node_modules/@vladmandic/human/dist/human.esm-nobundle.js', import.meta.url),
        ),
      },
      // The UI kit's fallback render for React 16-18 is never used (see antd_legacy_render.ts).
      {
        find: /^rc-util\/lib\/React\/render$/,
        replacement: fileURLToPath(new URL('./src/core/utils/antd_legacy_render.ts', import.meta.url)),
      },
      {
        find: /^@tensorflow\/tfjs-backend-(webgl|webgpu|cpu)\/dist\/index\.js$/,
        replacement: fileURLToPath(new URL('./src/core/platform/face_engine_wasm_only.ts', import.meta.url)),
      },
    ],
  },
  server: {
    port: 5173,
    proxy: {
      '/api': serviceOrigin,
      '/media': serviceOrigin,
      '/protocol.html': serviceOrigin,
      '/privacy-policy.html': serviceOrigin,
    },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    // The face engine (loaded only by the face pages) is about 0.8 MB; anything larger is a surprise.
    chunkSizeWarningLimit: 900,
    // A lazy page's stylesheets are still fetched with it; its script imports load as the browser meets
    // them. Listing every page's script chunks in the entry for preloading would cost the first screen
    // about 2 KB gzip, to save a few local fetches (the shell serves the files from the package). The
    // entry's own static imports are preloaded from the page, so they load beside the entry, not after it.
    modulePreload: {
      // The web views that run the app (Chromium's, in the shell and in browsers) preload modules themselves.
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'html' ? deps : deps.filter((d) => d.endsWith('.css')),
    },
  },
});
