import { useSyncExternalStore } from 'react';

/** A logic class the view redraws from: it calls changed() after each change of what it shows. */
export class Listenable {
  private listeners = new Set<() => void>();
  private revision = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get version(): number {
    return this.revision;
  }

  protected changed(): void {
    this.revision++;
    for (const l of [...this.listeners]) l();
  }
}

/** Redraws the calling component whenever `model` changes. */
export function useListenable(model: Listenable): void {
  useSyncExternalStore(model.subscribe, () => model.version);
}
