// A small stack navigator. Every entry stays mounted while it is on the stack; only the top page
// (and the dialogs above it) are visible. push() resolves with what the entry is popped with.

export type RouteArgs = Record<string, unknown>;

/** A back handler answers whether the entry may be popped; false means it took care of the press. */
export type BackHandler = () => boolean | Promise<boolean>;

export interface DialogSpec {
  /** Renders the dialog; `close` pops this dialog's entry with a result. */
  render: (close: (result?: unknown) => void) => unknown;
}

/** A page pushed by itself rather than by path (a capture page that hands back a photo). */
export interface PageSpec {
  /** Renders the page; `close` pops this page's entry with a result. */
  render: (close: (result?: unknown) => void) => unknown;
}

export interface RouteEntry {
  readonly id: number;
  readonly path: string;
  /** The route's name: the last segment of its path. */
  readonly name: string;
  /** Mutable: other pages may write into it (a page's result left for the route it returns to). */
  readonly args: RouteArgs;
  readonly dialog?: DialogSpec;
  readonly view?: PageSpec;
  readonly backHandlers: BackHandler[];
}

interface Slot {
  entry: RouteEntry;
  complete: (result: unknown) => void;
}

export type NavigatorListener = () => void;

export function routeNameOf(path: string): string {
  const segments = path.split('/').filter((s) => s !== '');
  return segments[segments.length - 1] ?? '';
}

export class StackNavigator {
  private slots: Slot[] = [];
  private nextId = 1;
  private listeners = new Set<NavigatorListener>();
  private snapshot: readonly RouteEntry[] = [];
  /** Called when back is pressed on the last entry and nothing took the press. */
  onRootBack: () => void = () => {};
  /** Asked first on every back press: while it answers true (a loading overlay holds the screen), back does nothing. */
  isBackHeld: () => boolean = () => false;

  constructor(initialPath?: string, initialArgs: RouteArgs = {}) {
    if (initialPath !== undefined) this.slots.push(this.makeSlot(initialPath, initialArgs, () => {}));
    this.snapshot = this.slots.map((s) => s.entry);
  }

  get entries(): readonly RouteEntry[] {
    return this.snapshot;
  }

  get top(): RouteEntry | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  /** The topmost page entry (dialogs skipped). */
  get topPage(): RouteEntry | undefined {
    for (let i = this.snapshot.length - 1; i >= 0; i--) {
      const e = this.snapshot[i];
      if (e && !e.dialog) return e;
    }
    return undefined;
  }

  subscribe(listener: NavigatorListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push<R = unknown>(path: string, args: RouteArgs = {}): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.slots.push(this.makeSlot(path, args, resolve as (r: unknown) => void));
      this.changed();
    });
  }

  pushDialog<R = unknown>(dialog: DialogSpec, name = 'dialog'): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const slot = this.makeSlot(`/${name}`, {}, resolve as (r: unknown) => void, dialog);
      this.slots.push(slot);
      this.changed();
    });
  }

  /** Pushes a page that is not in the route table; it is a page entry (dialogs hide it like any page). */
  pushPage<R = unknown>(view: PageSpec, name: string): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.slots.push(this.makeSlot(`/${name}`, {}, resolve as (r: unknown) => void, undefined, view));
      this.changed();
    });
  }

  /**
   * Replaces the top entry with a new one. Whoever awaits the replaced entry's push now awaits the new
   * entry: a page that replaces itself hands its caller's result over to its successor.
   */
  replace<R = unknown>(path: string, args: RouteArgs = {}): Promise<R | undefined> {
    const old = this.slots.pop();
    if (!old) return this.push(path, args);
    return new Promise<R | undefined>((resolve) => {
      this.slots.push(
        this.makeSlot(path, args, (result) => {
          old.complete(result);
          resolve(result as R | undefined);
        }),
      );
      this.changed();
    });
  }

  /** Resets the stack to the one route. */
  go(path: string, args: RouteArgs = {}): void {
    const removed = this.slots;
    this.slots = [this.makeSlot(path, args, () => {})];
    this.changed();
    for (const s of removed.reverse()) s.complete(undefined);
  }

  canPop(): boolean {
    return this.slots.length > 1;
  }

  /** Pops the top entry with a result. The last entry is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const slot = this.slots.pop();
    this.changed();
    slot?.complete(result);
    return true;
  }

  /** Removes one entry wherever it stands (a dialog closing itself). */
  remove(id: number, result?: unknown): boolean {
    const index = this.slots.findIndex((s) => s.entry.id === id);
    if (index < 0 || this.slots.length === 1) return false;
    const [slot] = this.slots.splice(index, 1);
    this.changed();
    slot?.complete(result);
    return true;
  }

  /** Closes every dialog on the stack, each with no result. */
  removeDialogs(): void {
    const removed = this.slots.filter((s) => s.entry.dialog);
    if (removed.length === 0) return;
    this.slots = this.slots.filter((s) => !s.entry.dialog);
    this.changed();
    for (const s of removed.reverse()) s.complete(undefined);
  }

  /** Pops every entry above the topmost one named `name` (dialogs included). */
  popUntil(name: string): void {
    const removed: Slot[] = [];
    while (this.slots.length > 1) {
      const top = this.slots[this.slots.length - 1];
      if (!top || top.entry.name === name) break;
      removed.push(this.slots.pop() as Slot);
    }
    if (removed.length === 0) return;
    this.changed();
    for (const s of removed) s.complete(undefined);
  }

  /** The argument map of the topmost entry named `name`. */
  argsOf(name: string): RouteArgs | undefined {
    for (let i = this.slots.length - 1; i >= 0; i--) {
      const s = this.slots[i];
      if (s && s.entry.name === name) return s.entry.args;
    }
    return undefined;
  }

  contains(id: number): boolean {
    return this.slots.some((s) => s.entry.id === id);
  }

  isTop(id: number): boolean {
    return this.top?.id === id;
  }

  /** The one back path (hardware back and browser back): the top entry may refuse, else it is popped. */
  async back(): Promise<void> {
    if (this.isBackHeld()) return;
    const top = this.slots[this.slots.length - 1];
    if (!top) return;
    const handlers = [...top.entry.backHandlers].reverse();
    for (const handler of handlers) {
      if (!(await handler())) return;
    }
    if (!this.contains(top.entry.id) || this.top?.id !== top.entry.id) return;
    if (this.canPop()) this.remove(top.entry.id);
    else this.onRootBack();
  }

  private makeSlot(
    path: string,
    args: RouteArgs,
    complete: (result: unknown) => void,
    dialog?: DialogSpec,
    view?: PageSpec,
  ): Slot {
    const entry: RouteEntry = {
      id: this.nextId++,
      path,
      name: routeNameOf(path),
      args: { ...args },
      backHandlers: [],
      ...(dialog ? { dialog } : {}),
      ...(view ? { view } : {}),
    };
    let done = false;
    return {
      entry,
      complete: (result) => {
        if (done) return;
        done = true;
        complete(result);
      },
    };
  }

  private changed(): void {
    this.snapshot = this.slots.map((s) => s.entry);
    for (const l of [...this.listeners]) l();
  }
}
