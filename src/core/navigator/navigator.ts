import { BehaviorSubject } from 'rxjs';
import type { ReactNode } from 'react';
import { compilePattern, locationText, parseLocation, type PathPattern } from './route-path';
import { reduceStack, type EntryKind, type StackAction, type StackEntry } from './stack';

export interface RouteContext {
  entry: StackEntry;
  params: Readonly<Record<string, string>>;
  query: Readonly<Record<string, string>>;
  args: unknown;
}

export interface RouteSpec {
  /** the route's path pattern, e.g. "/course/detail/:id" */
  path: string;
  build(ctx: RouteContext): ReactNode;
}

export interface PushOptions {
  args?: unknown;
  query?: Record<string, string | number | boolean>;
}

export interface NavigationRequest {
  path: string;
  query: Record<string, string>;
  args: unknown;
  /** set by a before-hook: open the page on top, even where the caller asked to replace or clear */
  asPush?: boolean;
}

/** A before-hook may leave a request as it is (null) or send it elsewhere. */
export type BeforeHook = (req: NavigationRequest) => NavigationRequest | null;

export interface NavigatorObserver {
  didPush?(entry: StackEntry, previous: StackEntry | undefined): void;
  didPop?(entry: StackEntry, revealed: StackEntry | undefined): void;
  didReplace?(entry: StackEntry, old: StackEntry | undefined): void;
  didRemove?(entry: StackEntry): void;
}

type BackGuard = () => boolean | Promise<boolean>;

interface Waiter {
  resolve: (v: unknown) => void;
}

export interface DialogOptions {
  name?: string;
  barrierDismissible?: boolean;
  barrierColor?: string;
  kind?: 'dialog' | 'sheet';
  args?: unknown;
  /**
   * What a screen reader calls a dialog or sheet that shows no title of its own (an element
   * marked `data-overlay-title`); a generic "Dialog" when absent.
   */
  label?: string;
}

/**
 * The app's stack navigator: named routes with path and query parameters, arguments by
 * reference, `push` resolving with the popped result, dialogs and sheets as entries of the
 * same stack, and back guards. Browser history follows the stack (see `attachHistory`).
 */
export class AppNavigator {
  readonly stack$ = new BehaviorSubject<readonly StackEntry[]>([]);
  private readonly routes: { spec: RouteSpec; pattern: PathPattern }[];
  private readonly notFound: RouteSpec;
  private readonly waiters = new Map<number, Waiter>();
  private readonly guards = new Map<number, BackGuard>();
  private readonly closeResults = new Map<number, () => unknown>();
  private readonly observers = new Set<NavigatorObserver>();
  private readonly beforeHooks: BeforeHook[] = [];
  private nextId = 1;

  constructor(routes: readonly RouteSpec[], notFound: RouteSpec) {
    this.routes = routes.map((spec) => ({ spec, pattern: compilePattern(spec.path) }));
    this.notFound = notFound;
  }

  /** The page shown for an unknown route, also shown by a route whose arguments do not read. */
  notFoundPage(ctx: RouteContext): ReactNode {
    return this.notFound.build(ctx);
  }

  get stack(): readonly StackEntry[] {
    return this.stack$.value;
  }

  get top(): StackEntry | undefined {
    const s = this.stack;
    return s[s.length - 1];
  }

  /** the topmost entry that is a page (dialogs and sheets skipped) */
  get topPage(): StackEntry | undefined {
    const s = this.stack;
    for (let i = s.length - 1; i >= 0; i--) if (s[i].kind === 'page') return s[i];
    return undefined;
  }

  hasRoute(name: string): boolean {
    const { path } = parseLocation(name);
    return this.routes.some((r) => r.pattern.match(path) !== null);
  }

  addObserver(o: NavigatorObserver): () => void {
    this.observers.add(o);
    return () => this.observers.delete(o);
  }

  addBeforeHook(h: BeforeHook): () => void {
    this.beforeHooks.push(h);
    return () => {
      const i = this.beforeHooks.indexOf(h);
      if (i >= 0) this.beforeHooks.splice(i, 1);
    };
  }

  /** A page's refusal of back: while set, back presses and `maybePop` leave it open. */
  setBackGuard(entryId: number, guard: BackGuard | null) {
    if (guard) this.guards.set(entryId, guard);
    else this.guards.delete(entryId);
  }

  /**
   * What the entry hands its opener when it is closed without a result of its own (a back press,
   * its back arrow): a page that changed what it was opened with hands back the changed value.
   */
  setCloseResult(entryId: number, result: (() => unknown) | null) {
    if (result) this.closeResults.set(entryId, result);
    else this.closeResults.delete(entryId);
  }

  /** Whether the entry has a back guard: then a refused back press is the page's own answer. */
  hasBackGuard(entryId: number): boolean {
    return this.guards.has(entryId);
  }

  // ---- building entries

  private request(name: string, opts?: PushOptions): NavigationRequest {
    const loc = parseLocation(name);
    const query = { ...loc.query };
    if (opts?.query) for (const [k, v] of Object.entries(opts.query)) query[k] = String(v);
    let req: NavigationRequest = { path: loc.path, query, args: opts?.args };
    for (const h of this.beforeHooks) {
      const next = h(req);
      if (next) req = next;
    }
    return req;
  }

  private pageEntry(req: NavigationRequest): StackEntry {
    let spec = this.notFound;
    let params: Record<string, string> = {};
    let name = req.path;
    let notFound = true;
    for (const r of this.routes) {
      const m = r.pattern.match(req.path);
      if (m) {
        spec = r.spec;
        params = m;
        name = r.pattern.pattern;
        notFound = false;
        break;
      }
    }
    const id = this.nextId++;
    const entry: StackEntry = {
      id,
      name,
      path: req.path,
      params,
      query: req.query,
      args: req.args,
      kind: 'page',
      barrierDismissible: false,
      notFound,
      render: () => spec.build({ entry, params, query: req.query, args: req.args }),
    };
    return entry;
  }

  private dialogEntry(render: (close: (r?: unknown) => void) => ReactNode, opts: DialogOptions): StackEntry {
    const id = this.nextId++;
    const kind: EntryKind = opts.kind ?? 'dialog';
    const close = (r?: unknown) => this.removeEntry(id, r);
    return {
      id,
      name: opts.name ?? kind,
      path: opts.name ?? kind,
      params: {},
      query: {},
      args: opts.args,
      kind,
      barrierDismissible: opts.barrierDismissible ?? true,
      barrierColor: opts.barrierColor,
      label: opts.label,
      notFound: false,
      render: () => render(close),
    };
  }

  private waitFor<R>(entry: StackEntry): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.waiters.set(entry.id, { resolve: resolve as (v: unknown) => void });
    });
  }

  private apply(action: StackAction, results?: Map<number, unknown>): void {
    const before = this.stack;
    const change = reduceStack(before, action);
    if (change.stack === before) return;
    this.stack$.next(change.stack);
    for (const e of change.removed) this.finish(e, results?.get(e.id));
    const top = change.stack[change.stack.length - 1];
    switch (action.type) {
      case 'push':
      case 'clearAndPush':
      case 'pushAndRemoveUntil':
        for (const o of this.observers) o.didPush?.(action.entry, before[before.length - 1]);
        break;
      case 'replace':
        for (const o of this.observers) o.didReplace?.(action.entry, change.removed[0]);
        break;
      case 'pop':
      case 'popUntil':
      case 'remove':
        change.removed.forEach((e, i) => {
          const revealed = i === change.removed.length - 1 ? top : change.removed[i + 1];
          for (const o of this.observers) o.didPop?.(e, revealed);
        });
        break;
    }
  }

  private finish(e: StackEntry, result: unknown) {
    this.guards.delete(e.id);
    const onClose = this.closeResults.get(e.id);
    this.closeResults.delete(e.id);
    const w = this.waiters.get(e.id);
    this.waiters.delete(e.id);
    if (w) w.resolve(result === undefined && onClose ? onClose() : result);
    for (const o of this.observers) o.didRemove?.(e);
  }

  // ---- operations

  push<R = unknown>(name: string, opts?: PushOptions): Promise<R | undefined> {
    return this.pushRequest(this.request(name, opts));
  }

  private pushRequest<R>(req: NavigationRequest): Promise<R | undefined> {
    const entry = this.pageEntry(req);
    const p = this.waitFor<R>(entry);
    this.apply({ type: 'push', entry });
    return p;
  }

  /**
   * Replaces the top entry, or the entry `inPlaceOf` wherever it stands (what came over it stays
   * on top); the replaced entry's `push` resolves with `result`.
   */
  replace<R = unknown>(name: string, opts?: PushOptions, result?: unknown, inPlaceOf?: number): Promise<R | undefined> {
    const req = this.request(name, opts);
    if (req.asPush) return this.pushRequest(req);
    const entry = this.pageEntry(req);
    const p = this.waitFor<R>(entry);
    const old = (inPlaceOf === undefined ? undefined : this.stack.find((e) => e.id === inPlaceOf)) ?? this.top;
    this.apply({ type: 'replace', entry, id: old?.id }, old ? new Map([[old.id, result]]) : undefined);
    return p;
  }

  /** Opens a route with every other entry removed. */
  pushAndClear<R = unknown>(name: string, opts?: PushOptions): Promise<R | undefined> {
    const req = this.request(name, opts);
    if (req.asPush) return this.pushRequest(req);
    const entry = this.pageEntry(req);
    const p = this.waitFor<R>(entry);
    this.apply({ type: 'clearAndPush', entry });
    return p;
  }

  /** Opens a route after removing the entries above the first one that `until` names. */
  pushAndRemoveUntil<R = unknown>(name: string, until: string | ((e: StackEntry) => boolean), opts?: PushOptions): Promise<R | undefined> {
    const req = this.request(name, opts);
    if (req.asPush) return this.pushRequest(req);
    const entry = this.pageEntry(req);
    const p = this.waitFor<R>(entry);
    this.apply({ type: 'pushAndRemoveUntil', entry, keep: this.predicate(until) });
    return p;
  }

  /** Closes the top entry at once (no back guard), handing `result` to its opener. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.stack.length <= 1) return false;
    this.apply({ type: 'pop' }, new Map([[top.id, result]]));
    return true;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Whether a page lies below the entry, that is whether closing it shows a page. Dialogs and
   * sheets below it, and anything above it, do not count.
   */
  hasPageBelow(entryId: number): boolean {
    const s = this.stack;
    const i = s.findIndex((e) => e.id === entryId);
    for (let j = i - 1; j >= 0; j--) if (s[j].kind === 'page') return true;
    return false;
  }

  /** A back press: asks the top entry's guard first; true when something was closed. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    const guard = this.guards.get(top.id);
    if (guard) {
      const allowed = await guard();
      if (!allowed) return false;
    }
    if (this.top !== top) return false;
    return this.pop(result);
  }

  /** Closes entries from the top until one that `until` names is on top. */
  popUntil(until: string | ((e: StackEntry) => boolean)): void {
    this.apply({ type: 'popUntil', keep: this.predicate(until) });
  }

  private predicate(until: string | ((e: StackEntry) => boolean)): (e: StackEntry) => boolean {
    if (typeof until === 'function') return until;
    const path = parseLocation(until).path;
    return (e) => e.name === path || e.path === path;
  }

  /** Removes one entry wherever it stands; its opener gets `result`. */
  removeEntry(id: number, result?: unknown): void {
    if (!this.stack.some((e) => e.id === id)) return;
    if (this.top?.id === id) this.apply({ type: 'pop' }, new Map([[id, result]]));
    else this.apply({ type: 'remove', id }, new Map([[id, result]]));
  }

  /** Shows a dialog or bottom sheet as an entry of the stack; resolves with the result it closes with. */
  showDialog<R = unknown>(render: (close: (r?: R) => void) => ReactNode, opts: DialogOptions = {}): Promise<R | undefined> {
    const entry = this.dialogEntry(render as (close: (r?: unknown) => void) => ReactNode, opts);
    const p = this.waitFor<R>(entry);
    this.apply({ type: 'push', entry });
    return p;
  }

  showSheet<R = unknown>(render: (close: (r?: R) => void) => ReactNode, opts: Omit<DialogOptions, 'kind'> = {}): Promise<R | undefined> {
    return this.showDialog(render, { ...opts, kind: 'sheet' });
  }

  /** The address the browser shows for the current top entry. */
  locationOfTop(): string {
    const t = this.topPage;
    return t ? locationText(t.path, t.query) : '/';
  }
}
