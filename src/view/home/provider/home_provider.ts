import { createContext, useContext, useSyncExternalStore } from 'react';

/** The index of the home shell's selected tab, shared with the views inside the shell. */
export class HomeProvider {
  private index = 0;
  private listeners = new Set<() => void>();

  get value(): number {
    return this.index;
  }

  select(index: number): void {
    if (index === this.index) return;
    this.index = index;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export const HomeProviderContext = createContext<HomeProvider | undefined>(undefined);

/** The selected tab's index; re-renders when it changes. Outside a shell: 0. */
export function useHomeTabIndex(): number {
  const provider = useContext(HomeProviderContext);
  return useSyncExternalStore(
    (l) => provider?.subscribe(l) ?? (() => {}),
    () => provider?.value ?? 0,
  );
}
