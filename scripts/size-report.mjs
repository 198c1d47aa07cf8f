// Prints the gzip size of the JavaScript that the first screens (splash and sign-in) need, and of the part
// the first frame waits for (the entry with its static imports: the splash and the privacy dialog of a
// first start), and with --check fails when either passes its budget. Reads Vite's manifest of the given
// build folder. It also lists the face engine's files the build ships (WebAssembly and models), and with
// --check fails when one of those that no page runs (the iris and expression models, the threaded
// WebAssembly) is among them.
import { readFileSync, existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 133.5;
const FIRST_FRAME_BUDGET_KB = 84;
const args = process.argv.slice(2);
const dir = args.find((a) => !a.startsWith('--')) ?? 'dist';
const check = args.includes('--check');

const manifestPath = join(dir, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error(`size-report: no manifest at ${manifestPath}`);
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));

// The first screens: the entry and the lazily loaded splash and sign-in pages. What they import dynamically
// (the HTTP client, the records, dialogs asked for only now and then) loads on demand and is not counted.
const firstScreen = (key) =>
  key === 'index.html' || key === 'src/view/home/splash_page.tsx' || key.startsWith('src/view/login/page/');

const filesOf = (keys) => {
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  for (const key of keys) visit(key);
  return files;
};
const files = filesOf(Object.keys(manifest).filter(firstScreen));
const firstFrameFiles = filesOf(['index.html']);

const gzipKb = (set) => {
  let total = 0;
  for (const file of set) if (file.endsWith('.js')) total += gzipSync(readFileSync(join(dir, file))).length;
  return total / 1024;
};
const kb = gzipKb(files);
const firstFrameKb = gzipKb(firstFrameFiles);
console.log(
  `first-frame JavaScript (${dir}): ${firstFrameKb.toFixed(1)} KB gzip in ${firstFrameFiles.size} chunks (budget ${FIRST_FRAME_BUDGET_KB} KB)`,
);
console.log(
  `first-screen JavaScript (${dir}): ${kb.toFixed(1)} KB gzip in ${files.size} chunks (budget ${BUDGET_KB} KB)`,
);

// The face engine's files: the backend's WebAssembly builds and the models' manifests and weights.
const FACE_FILE = /^(tfjs-backend-wasm[\w-]*\.wasm|(blazeface|facemesh|iris|emotion)[\w-]*\.(json|bin))$/;
const UNUSED_FACE_FILE = /^(iris|emotion|tfjs-backend-wasm-threaded)/;
const assetsDir = join(dir, 'assets');
const faceFiles = existsSync(assetsDir)
  ? readdirSync(assetsDir)
      .filter((f) => FACE_FILE.test(f))
      .sort()
  : [];
const faceKb = faceFiles.reduce((sum, f) => sum + statSync(join(assetsDir, f)).size, 0) / 1024;
console.log(`face engine files (${dir}): ${faceFiles.length}, ${faceKb.toFixed(0)} KB`);
for (const f of faceFiles) console.log(`  ${f} ${(statSync(join(assetsDir, f)).size / 1024).toFixed(0)} KB`);
const unused = faceFiles.filter((f) => UNUSED_FACE_FILE.test(f));
if (check && unused.length > 0) {
  console.error(`face files that no page runs are in the build: ${unused.join(', ')}`);
  process.exit(1);
}

if (check && kb > BUDGET_KB) {
  console.error(`size budget exceeded: ${kb.toFixed(1)} KB > ${BUDGET_KB} KB`);
  process.exit(1);
}
if (check && firstFrameKb > FIRST_FRAME_BUDGET_KB) {
  console.error(`first-frame budget exceeded: ${firstFrameKb.toFixed(1)} KB > ${FIRST_FRAME_BUDGET_KB} KB`);
  process.exit(1);
}
