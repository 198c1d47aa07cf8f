// Applied at install (postinstall). The Android shell's native HTTP plugin parses every reply whose content type
// is JSON into the bridge's own objects before the app sees it, which loses what the app's reader relies on:
// 3 and 3.0 come out alike, and integers beyond 2^53 are rounded. The app asks for responseType "text"; with
// this patch an explicit "text" hands over the body as text whatever its content type, while a request that
// asks for no type (the bridge's own fetch and XMLHttpRequest patches) is read as before. Three edits of
// @capacitor/android's HttpRequestHandler, each checked: an install of another version that does not match
// fails here, so the patch is looked at again rather than silently lost. With --check it only tells whether the
// installed handler carries the patch (the build and the Android sync run it first).
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const HANDLER_PATH =
  'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/util/HttpRequestHandler.java';

export const PATCH_MARK = 'Patched at install (scripts/patch-capacitor-http.mjs)';

const EDITS = [
  {
    // A type of its own for "no responseType asked", so that "text" can mean text.
    from: '        TEXT("text");\n',
    to:
      '        TEXT("text"),\n' +
      `        // ${PATCH_MARK}: no responseType asked; read as the plugin always did.\n` +
      '        UNSET("");\n',
  },
  {
    from: '        static final ResponseType DEFAULT = TEXT;\n',
    to: '        static final ResponseType DEFAULT = UNSET;\n',
  },
  {
    from:
      '        String contentType = connection.getHeaderField("Content-Type");\n\n' +
      '        if (errorStream != null) {\n',
    to:
      '        String contentType = connection.getHeaderField("Content-Type");\n\n' +
      `        // ${PATCH_MARK}: an explicit responseType "text" gets the body as text, whatever its content type.\n` +
      '        if (responseType == ResponseType.TEXT) {\n' +
      '            return readStreamAsString(errorStream != null ? errorStream : connection.getInputStream());\n' +
      '        }\n\n' +
      '        if (errorStream != null) {\n',
  },
];

/** The handler's source with the edits made; throws when an edit's place is not found exactly once. */
export function patchHttpRequestHandler(source) {
  if (source.includes(PATCH_MARK)) return source;
  let out = source.replace(/\r\n/g, '\n');
  for (const { from, to } of EDITS) {
    const at = out.indexOf(from);
    if (at < 0 || out.indexOf(from, at + 1) >= 0)
      throw new Error(`HttpRequestHandler.java: the place to patch was not found once: ${from.trim()}`);
    out = out.slice(0, at) + to + out.slice(at + from.length);
  }
  return out;
}

/**
 * Why the installed handler cannot ship, or undefined when it carries the patch (or the shell's plugin is not
 * installed, so nothing native is built). Run before every build and Android sync: an install made with
 * --ignore-scripts leaves the plugin unpatched.
 */
export function unpatchedReason(root = '.') {
  const path = join(root, HANDLER_PATH);
  if (!existsSync(path)) return undefined;
  const source = readFileSync(path, 'utf8').replace(/\r\n/g, '\n');
  if (source.includes(PATCH_MARK) && EDITS.every(({ to }) => source.includes(to))) return undefined;
  return (
    `patch-capacitor-http: ${HANDLER_PATH} lacks its patch, so the Android shell would hand the app JSON ` +
    'replies already parsed (3.0 read as 3, integers beyond 2^53 rounded). It was installed without its ' +
    'install scripts (npm ci --ignore-scripts?): run "node scripts/patch-capacitor-http.mjs", then build again.'
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv[2] === '--check') {
    const reason = unpatchedReason();
    if (reason) {
      console.error(reason);
      process.exit(1);
    }
  } else if (!existsSync(HANDLER_PATH)) {
    console.log('patch-capacitor-http: @capacitor/android is not installed; nothing to patch');
  } else {
    const source = readFileSync(HANDLER_PATH, 'utf8');
    const patched = patchHttpRequestHandler(source);
    if (patched !== source) {
      writeFileSync(HANDLER_PATH, patched);
      console.log('patch-capacitor-http: HttpRequestHandler reads responseType "text" as text');
    }
  }
}
