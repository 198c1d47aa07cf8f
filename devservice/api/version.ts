// The version check and the device report. The latest version is scriptable through the control interface:
// none newer than the installed build (the seed), a newer optional or forced one, its package digest
// matching the package served under /media or not, with or without a change log and a package address.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { bodyOf, timestamp } from './request_parts';

const here = dirname(fileURLToPath(import.meta.url));

export const UPDATE_PACKAGE_PATH = '/media/update/chenghe-safety-2.0.0.apk';
/**
 * Computed once at import from the file itself, so a package replaced while the service runs keeps
 * the old digest until a restart, and a missing file stops the import. join takes the leading
 * slash of the path as a plain separator, which puts the file under the parent of this folder.
 */
export const UPDATE_PACKAGE_MD5 = createHash('md5')
  .update(readFileSync(join(here, '..', UPDATE_PACKAGE_PATH)))
  .digest('hex');

const MODES = ['none', 'optional', 'forced'] as const;
const DIGESTS = ['match', 'mismatch', 'absent'] as const;

export interface LatestVersionScript {
  mode: (typeof MODES)[number];
  digest: (typeof DIGESTS)[number];
  /** null: the record has no change log. */
  changelog: string | null;
  hasPackageUrl: boolean;
}

const SEED: LatestVersionScript = {
  mode: 'none',
  digest: 'match',
  changelog: '1.新增模拟考试错题回顾\n2.修复已知问题',
  hasPackageUrl: true,
};

function scriptOf(body: Record<string, unknown>): LatestVersionScript | undefined {
  // Omitted fields come from the seed, not from the script in force: after a script with digest
  // absent, sending just mode forced brings the digest back to match. A null changelog is kept,
  // since the spread copies it.
  const script = { ...SEED, ...body } as LatestVersionScript;
  const fits =
    MODES.includes(script.mode) &&
    DIGESTS.includes(script.digest) &&
    (script.changelog === null || typeof script.changelog === 'string') &&
    typeof script.hasPackageUrl === 'boolean';
  return fits ? script : undefined;
}

/**
 * An integer versionCode wins; otherwise the leading digits of buildNumber count, so "12" gives
 * 12, and a missing or unreadable one gives 1.
 */
function installedCode(body: Record<string, unknown>): number {
  if (typeof body.versionCode === 'number' && Number.isInteger(body.versionCode)) return body.versionCode;
  const n = Number.parseInt(String(body.buildNumber ?? ''), 10);
  return Number.isNaN(n) ? 1 : n;
}

/**
 * The offer is relative to the caller: installed 12 gets 13 when a newer build is scripted and 12
 * otherwise. Parts the script turns off are left out as keys rather than sent as null.
 */
function latestRecord(script: LatestVersionScript, installed: number, request: FastifyRequest) {
  const newer = script.mode !== 'none';
  const record: Record<string, unknown> = {
    versionName: newer ? '2.0.0' : 'installed',
    versionCode: newer ? installed + 1 : installed,
    updateTime: timestamp(),
    forcedUpgrade: script.mode === 'forced' ? 1 : 0,
    iosurl: '',
  };
  if (script.changelog !== null) record.changelog = script.changelog;
  if (script.hasPackageUrl) {
    record.apkUrl = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}${UPDATE_PACKAGE_PATH}`;
  }
  if (script.digest === 'match') record.apkMD5 = UPDATE_PACKAGE_MD5.toUpperCase();
  // With absent neither condition holds and the record carries no apkMD5.
  if (script.digest === 'mismatch') record.apkMD5 = '0'.repeat(32);
  return record;
}

export function registerVersion(ctx: ServiceContext): void {
  let script = SEED;
  let reports: Array<{ personaccno: string; body: string | undefined }> = [];
  // onReset also runs this at once. The seed object can be shared since a script is replaced whole
  // and not changed in place.
  ctx.onReset(() => {
    script = SEED;
    reports = [];
  });

  // Sign-in step 1 checks for an update before anyone is signed in.
  ctx.post(
    '/study/version/last',
    async (request) => ok(latestRecord(script, installedCode(bodyOf(request)), request)),
    { public: true },
  );

  ctx.post('/study/version/deviceinfo', async (request) => {
    reports.push({
      personaccno: ctx.personaccno(request),
      body: (request as FastifyRequest & { rawBody?: string }).rawBody,
    });
    return ok(null);
  });

  ctx.control('POST', '/version/latest', async (request, reply) => {
    const next = scriptOf(bodyOf(request));
    if (!next)
      return reply.status(400).send(fail(400, 'mode, digest, changelog or hasPackageUrl not understood'));
    // Reached just for a script that fits, so a refused one leaves the former in force.
    script = next;
    return { ok: true };
  });
  ctx.control('GET', '/version/reports', async () => reports);
}
