import { HomeEntity } from '../../../entity/home_entity';
import type { BaseEntity } from '../../../generated/json/base/base_entity';

export const LOAD_FAILED_TEXT = '加载失败';

export interface StudyListPorts {
  homedata(): Promise<BaseEntity<HomeEntity>>;
  toast(text: string): void;
  /** Whether the tab's page is still on the stack. */
  isAlive(): boolean;
  /** "Now" for the relative last-study times. */
  now(): number;
}

/**
 * The study tab's data: loaded once when the tab is created, then only by pull-down refresh. A failed
 * load keeps what is shown.
 */
export class _StudyListPageState {
  homedata = new HomeEntity();
  /** False until the first load has ended, well or not. */
  isLoaded = false;
  _loadFuture: Promise<void> | undefined;
  private listeners = new Set<() => void>();
  private revision = 0;

  constructor(private readonly ports: StudyListPorts) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get version(): number {
    return this.revision;
  }

  /** Starts the first load; later calls (a remount) share it. */
  start(): Promise<void> {
    this._loadFuture ??= this._loadData().finally(() => {
      this.isLoaded = true;
      this.changed();
    });
    return this._loadFuture;
  }

  async _loadData(): Promise<void> {
    const reply = await this.ports.homedata();
    if (!this.ports.isAlive()) return;
    if (reply.code !== 0) {
      this.ports.toast(reply.message || LOAD_FAILED_TEXT);
      return;
    }
    this.homedata = reply.data ?? new HomeEntity();
    this.changed();
  }

  /** The time the course texts are written against. */
  now(): number {
    return this.ports.now();
  }

  /** The pull-down handler: the refresh indicator stays until this load has ended. */
  _onRefresh(): Promise<void> {
    return this._loadData();
  }

  private changed(): void {
    this.revision++;
    for (const l of [...this.listeners]) l();
  }
}
