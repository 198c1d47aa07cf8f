// The install-time patch of the shell's native HTTP plugin, and the patched reply reading run on the JVM with
// stand-ins for the Android types it imports.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/**
 * The import below is cast to this shape, so the compiler can't compare it with the script: an
 * export renamed there turns up here as undefined at run time. Keep the two in step by hand.
 */
interface PatchModule {
  HANDLER_PATH: string;
  PATCH_MARK: string;
  patchHttpRequestHandler(source: string): string;
  unpatchedReason(root?: string): string | undefined;
}

// The script runs at install, outside the app's compilation: hence the untyped import.
const SCRIPT = './patch-capacitor-http.mjs';
/**
 * Importing the script patches nothing. Its command-line part runs when process.argv[1] is the
 * script itself, which is not so under the test runner.
 */
const patch = (await import(/* @vite-ignore */ SCRIPT)) as PatchModule;
/**
 * The path is relative to the working directory, so the tests have to start from the project root.
 * Without the plugin installed this read throws, and no test in the file runs.
 */
const installed = readFileSync(patch.HANDLER_PATH, 'utf8');

/** A member of the handler's class, from its signature to its closing brace at member depth. */
function member(source: string, signature: string): string {
  // The first occurrence counts, and the slice keeps the indentation. Signatures passed in end at
  // the opening parenthesis, so that readData( can't match a longer method name.
  const start = source.indexOf(`    ${signature}`);
  // A line of exactly four spaces and a brace ends the member, since nested blocks close further
  // in. This needs LF line ends, which the patch leaves behind when it rewrites the handler.
  const end = source.indexOf('\n    }\n', start);
  if (start < 0 || end < 0) throw new Error(`no ${signature} in HttpRequestHandler.java`);
  return source.slice(start, end + '\n    }\n'.length);
}

describe('the patch of HttpRequestHandler', () => {
  it('was applied at install, and applying it again changes nothing', () => {
    expect(installed).toContain(patch.PATCH_MARK);
    // The mark in the source makes the function return its argument at once, before it normalises
    // line ends or looks for any edit.
    expect(patch.patchHttpRequestHandler(installed)).toBe(installed);
  });

  it('refuses a source it does not know rather than leave it unpatched', () => {
    // The first edit's text is missing here, so indexOf gives -1 and the function throws before it
    // returns a half-edited source.
    expect(() => patch.patchHttpRequestHandler('public class HttpRequestHandler {}')).toThrow(
      /not found once/,
    );
  });
});

describe('the patched readData on the JVM', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'capacitor-http-'));
    cpSync('scripts/capacitor_http', dir, { recursive: true });
    const util = join(dir, 'com/getcapacitor/plugin/util');
    for (const name of ['ICapacitorHttpUrlConnection.java', 'MimeType.java'])
      cpSync(join(dirname(patch.HANDLER_PATH), name), join(util, name));
    // Everything between the first import and the class declaration is taken over, so the cut-down
    // class compiles with the handler's own imports.
    const imports = installed.slice(
      installed.indexOf('import '),
      installed.indexOf('public class HttpRequestHandler'),
    );
    // Just the members that readData needs are compiled. If it comes to call another helper of the
    // handler, that helper's signature belongs in this list, or javac fails.
    const members = [
      'public enum ResponseType',
      'public static Object readData(',
      'public static boolean isOneOf(',
      'public static Object parseJSON(',
      'public static String readStreamAsBase64(',
      'public static String readStreamAsString(',
    ].map((signature) => member(installed, signature));
    writeFileSync(
      join(util, 'HttpRequestHandler.java'),
      `package com.getcapacitor.plugin.util;\n\n${imports}public class HttpRequestHandler {\n${members.join('\n')}}\n`,
    );
    // With -sourcepath, javac finds and compiles the classes that ReadDataCheck refers to. A
    // compile error makes the call throw, which fails the whole group.
    execFileSync(
      'javac',
      ['-nowarn', '-d', join(dir, 'out'), '-sourcepath', dir, join(util, 'ReadDataCheck.java')],
      {
        stdio: 'pipe',
      },
    );
  }, 60_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Parsing would change these numbers: 3.0 becomes 3, and 9007199254740993, which is 2^53 + 1,
  // becomes 9007199254740992 as a double. Equal text therefore shows that no parse took place.
  const exact = '{"code":0.0,"message":"ok","data":{"n":3.0,"flag":1.0,"id":9007199254740993}}';
  it.each([
    ['text', 'application/json; charset=utf-8', 'ok', exact, `text:${exact}`],
    [
      'text',
      'application/json',
      'error',
      '{"code":401,"message":"x","total":2.0}',
      'text:{"code":401,"message":"x","total":2.0}',
    ],
    ['text', 'text/html', 'ok', '<p>a</p>', 'text:<p>a</p>'],
    // A request that asks for no type (the bridge's own fetch and XMLHttpRequest) reads as before.
    ['-', 'application/json', 'ok', '{"code":0}', 'parsed'],
    ['-', 'application/json', 'error', '{"code":1}', 'parsed'],
    ['json', 'text/plain', 'ok', '{"a":1}', 'parsed'],
    ['-', 'text/plain', 'ok', 'plain', 'text:plain'],
  ])('responseType %s, %s, %s reply %s → %s', (type, contentType, kind, body, expected) => {
    // Each row starts a JVM of its own. The arguments go as an array without a shell, so the
    // quotes in the JSON need no escaping.
    const out = execFileSync(
      'java',
      ['-cp', join(dir, 'out'), 'com.getcapacitor.plugin.util.ReadDataCheck', type, contentType, kind, body],
      { encoding: 'utf8' },
    );
    expect(out.trim()).toBe(expected);
  });
});

describe("the build's check of the patch", () => {
  // The handler as the plugin ships it: the installed copy with the patch's edits taken out again.
  const unpatched = installed
    .replace(/ {8}TEXT\("text"\),\n {8}\/\/ [^\n]*\n {8}UNSET\(""\);\n/, '        TEXT("text");\n')
    .replace('DEFAULT = UNSET;', 'DEFAULT = TEXT;')
    .replace(/ {8}\/\/ [^\n]*explicit responseType "text"[^\n]*\n(?: {8}.*\n| {12}.*\n){3}\n/, '');

  let root: string;
  beforeAll(() => {
    // A project of its own in a temporary folder: this one's scripts, and a plugin installed there.
    root = mkdtempSync(join(tmpdir(), 'capacitor-check-'));
    cpSync('package.json', join(root, 'package.json'));
    mkdirSync(join(root, 'scripts'));
    cpSync('scripts/patch-capacitor-http.mjs', join(root, 'scripts/patch-capacitor-http.mjs'));
    mkdirSync(dirname(join(root, patch.HANDLER_PATH)), { recursive: true });
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  const install = (source: string) => writeFileSync(join(root, patch.HANDLER_PATH), source);
  // Unlike execFileSync, spawnSync returns a failing exit status instead of throwing, so the tests
  // can read both status and stderr.
  const run = (script: string) =>
    spawnSync('npm', ['run', '--silent', script], { cwd: root, encoding: 'utf8', timeout: 60_000 });

  it('the unpatched copy is the shipped source: the patch applies to it and gives the installed one', () => {
    // A replace whose pattern no longer matches leaves the text as it was, so this catches an edit
    // of the patch that the expressions above don't take out.
    expect(unpatched).not.toContain(patch.PATCH_MARK);
    expect(patch.patchHttpRequestHandler(unpatched)).toBe(installed.replace(/\r\n/g, '\n'));
  });

  it.each(['build', 'capacitor:sync:before', 'capacitor:update:before'])(
    'npm run %s fails on an unpatched plugin, saying so and how to mend it',
    (script) => {
      install(unpatched);
      const result = run(script);
      expect(result.status).toBe(1);
      expect(result.stderr).toContain(`${patch.HANDLER_PATH} lacks its patch`);
      expect(result.stderr).toContain('run "node scripts/patch-capacitor-http.mjs"');
      expect(patch.unpatchedReason(root)).toBeDefined();
    },
  );

  it('passes a patched plugin, and a project without the Android plugin', () => {
    install(installed);
    expect(run('capacitor:sync:before').status).toBe(0);
    expect(patch.unpatchedReason(root)).toBeUndefined();
    // The folder is shared by the group and install() does not recreate it, so this removal has to
    // stay the last use of it.
    rmSync(join(root, 'node_modules'), { recursive: true });
    expect(patch.unpatchedReason(root)).toBeUndefined();
  });
});
