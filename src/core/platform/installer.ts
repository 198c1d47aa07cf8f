import { Capacitor } from '@capacitor/core';
import { retryingImport } from '../utils/chunk_retry';
import { PORT_TIME_LIMIT_MS, withTimeLimit } from './time_limit';

// Loaded on use: the digest is needed only when an update is downloaded.
const importMd5 = retryingImport(() => import('../utils/md5'));

// Downloading and installing an update package. The Android shell's plugin "AppInstaller" downloads into the
// app's files (reporting progress and the file's MD5) and opens the system package installer on it. The web
// build has nothing to install: it checks the package like the shell does, then opens its address.

export interface InstallerOptions {
  /** The package address. */
  url: string;
  /** File name of the downloaded package. */
  fileName: string;
  notificationIcon: string;
  /** The address handed over on iOS ("" when none). */
  iosUrl: string;
  /** The expected MD5 of the package ("" when the record has none). */
  checksum: string;
  showNotification: boolean;
  openWhenComplete: boolean;
  showBackgroundToast: boolean;
}

export type DownloadProgress = (received: number, total: number | undefined) => void;

/** A finished download names the file and its MD5 (lower-case hex); a failed one says why. */
export type DownloadOutcome = { ok: true; file: string; md5: string } | { ok: false; message: string };

export interface InstallOutcome {
  ok: boolean;
  message: string;
}

export interface AppInstaller {
  /** Downloads the package. Never rejects. */
  download(options: InstallerOptions, onProgress: DownloadProgress): Promise<DownloadOutcome>;
  /** Hands a downloaded package to the system's installer. Never rejects. */
  install(file: string, options: InstallerOptions): Promise<InstallOutcome>;
}

const reason = (error: unknown) => (error instanceof Error ? error.name : 'error');

/** A download that receives nothing for this long is given up. */
export const DOWNLOAD_STALL_MS = 30_000;

export class WebAppInstaller implements AppInstaller {
  /** What was handed over for installing, in order. */
  readonly installed: InstallerOptions[] = [];

  async download(options: InstallerOptions, onProgress: DownloadProgress): Promise<DownloadOutcome> {
    const abort = new AbortController();
    // Rejects once the download stalls; every wait below races it.
    const stalled = new Promise<never>((_, reject) =>
      abort.signal.addEventListener('abort', () => reject(new Error('stalled'))),
    );
    stalled.catch(() => undefined);
    let stall: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(stall);
      stall = setTimeout(() => abort.abort(), DOWNLOAD_STALL_MS);
    };
    let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
    try {
      arm();
      const response = await Promise.race([
        fetch(options.url, { credentials: 'omit', signal: abort.signal }),
        stalled,
      ]);
      if (!response.ok || !response.body) return { ok: false, message: `HTTP ${response.status}` };
      const length = Number(response.headers.get('content-length'));
      const total = Number.isFinite(length) && length > 0 ? length : undefined;
      const { Md5 } = await importMd5();
      const hash = new Md5();
      reader = response.body.getReader();
      let received = 0;
      for (;;) {
        arm();
        const { done, value } = await Promise.race([reader.read(), stalled]);
        if (done) break;
        hash.update(value);
        received += value.length;
        onProgress(received, total);
      }
      return { ok: true, file: options.url, md5: hash.hex() };
    } catch (error) {
      void reader?.cancel().catch(() => undefined);
      return { ok: false, message: reason(error) };
    } finally {
      clearTimeout(stall);
    }
  }

  async install(_file: string, options: InstallerOptions): Promise<InstallOutcome> {
    this.installed.push(options);
    try {
      window.open(options.url, '_blank', 'noopener');
      return { ok: true, message: 'opened' };
    } catch (error) {
      return { ok: false, message: reason(error) };
    }
  }
}

interface InstallerPlugin {
  download(options: {
    url: string;
    fileName: string;
    notify: boolean;
  }): Promise<{ path: string; md5: string }>;
  install(options: { path: string }): Promise<void>;
  addListener(
    event: 'downloadProgress',
    listener: (progress: { received: number; total?: number }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

export class NativeAppInstaller implements AppInstaller {
  private readonly plugin = Capacitor.registerPlugin<InstallerPlugin>('AppInstaller');

  async download(options: InstallerOptions, onProgress: DownloadProgress): Promise<DownloadOutcome> {
    const listener = await this.plugin
      .addListener('downloadProgress', (p) => onProgress(p.received, p.total))
      .catch(() => undefined);
    try {
      const { path, md5 } = await this.plugin.download({
        url: options.url,
        fileName: options.fileName,
        notify: options.showNotification,
      });
      return { ok: true, file: path, md5: md5.toLowerCase() };
    } catch (error) {
      return { ok: false, message: reason(error) };
    } finally {
      void listener?.remove().catch(() => undefined);
    }
  }

  install(file: string): Promise<InstallOutcome> {
    return withTimeLimit(
      () => this.plugin.install({ path: file }).then(() => ({ ok: true, message: 'installer opened' })),
      PORT_TIME_LIMIT_MS,
      { ok: false, message: 'installer did not open' },
    );
  }
}

/** For tests: serves `content` as the package (or fails), records what was downloaded and installed. */
export class FakeAppInstaller implements AppInstaller {
  readonly downloads: InstallerOptions[] = [];
  readonly installed: Array<{ file: string; options: InstallerOptions }> = [];
  failure: string | undefined;

  constructor(public content: Uint8Array = new TextEncoder().encode('package')) {}

  async download(options: InstallerOptions, onProgress: DownloadProgress): Promise<DownloadOutcome> {
    this.downloads.push(options);
    if (this.failure !== undefined) return { ok: false, message: this.failure };
    onProgress(this.content.length, this.content.length);
    const { md5Hex } = await importMd5();
    return { ok: true, file: `/files/${options.fileName}`, md5: md5Hex(this.content) };
  }

  async install(file: string, options: InstallerOptions): Promise<InstallOutcome> {
    this.installed.push({ file, options });
    return { ok: true, message: 'installed' };
  }
}

export function defaultAppInstaller(): AppInstaller {
  return Capacitor.isNativePlatform() ? new NativeAppInstaller() : new WebAppInstaller();
}
