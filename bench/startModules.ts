/**
 * The modules of a plain-JS Metro bundle whose factories run before the app's first screen is drawn.
 *
 * The bundle runs in a Node `vm` context standing in for the phone: every native module, the bridge
 * config and Fabric's UI manager answer through permissive stand-ins (any member exists, any call
 * answers), so the JavaScript takes the paths it takes on a device as far as its own code decides
 * them. Metro's `__d` is wrapped as the runtime installs it, so each factory notes its module id
 * when it runs. Then `AppRegistry.runApplication` is called as the native side calls it, and the
 * count stops at the first commit (Fabric's `completeRoot`) whose tree holds the screen's marker.
 */
import vm from 'node:vm';

import { expoGlobal, fabric, holds, nativeModules, permissive, type HostProps } from './phoneStandIn';

export type { HostProps };

export type StartModulesOptions = {
  /** The name the app registers with AppRegistry. */
  appKey: string;
  /** True for the props of a host view that only the awaited screen draws. */
  marker: (props: HostProps) => boolean;
  /** How long to let timers and promises run while waiting for that commit (virtual ms). */
  timeoutMs?: number;
};

export type StartModules = {
  /** Whether the marker was drawn; the ids are those that ran until then (or until the run ended). */
  drawn: boolean;
  /** Why the marker was not drawn. */
  reason?: string;
  /** The ids of the modules whose factories ran, in the order they ran. */
  ids: number[];
  /** How many modules the bundle defines. */
  defined: number;
  commits: number;
  /** Errors the app threw (outside module factories) before the marker was drawn. */
  thrown: string[];
};

type Factory = (...args: unknown[]) => unknown;
type Define = (factory: Factory, id: number, deps?: unknown) => void;

/**
 * Runs `source` (a Metro bundle as plain JS) and answers the ids of the modules whose factories
 * ran before the first commit holding `marker`, in the order they ran.
 */
export async function startModules(source: string, options: StartModulesOptions): Promise<StartModules> {
  const ids: number[] = [];
  let defined = 0;
  let commits = 0;
  let counting = true;
  let drawn = false;

  // Timers on a virtual clock: the bundle's own delays pass without waiting for them.
  type Timer = { at: number; seq: number; run: () => void; every?: number };
  const timers = new Map<number, Timer>();
  let clock = 0;
  let seq = 0;
  const addTimer = (run: () => void, ms: unknown, every: boolean) => {
    const delay = Math.max(0, Number(ms) || 0);
    const id = ++seq;
    timers.set(id, { at: clock + delay, seq: id, run, every: every ? Math.max(1, delay) : undefined });
    return id;
  };
  const callback = (fn: unknown, args: unknown[]) => () => {
    if (typeof fn === 'function') fn(...args);
  };

  // What the app throws outside a factory (in an effect, a timer, a microtask) is kept, not thrown.
  const thrown: string[] = [];
  const guard = (run: () => void) => {
    try {
      run();
    } catch (error) {
      if (counting) thrown.push(String((error as Error)?.message ?? error).split('\n')[0]);
    }
  };
  const queueMicrotask = (fn: () => void) => void Promise.resolve().then(() => guard(fn));
  const nativeModule = nativeModules({
    NativeMicrotasksCxx: { queueMicrotask },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (fn: (deadline: object) => void) =>
        addTimer(() => fn({ didTimeout: false, timeRemaining: () => 50 }), 1, false),
      cancelIdleCallback: (id: number) => void timers.delete(id),
    },
  });

  const sandbox: Record<string, unknown> = {
    console: {
      log() {},
      info() {},
      warn() {},
      error() {},
      debug() {},
      trace() {},
      group() {},
      groupEnd() {},
    },
    setTimeout: (fn: unknown, ms?: unknown, ...args: unknown[]) => addTimer(callback(fn, args), ms, false),
    setInterval: (fn: unknown, ms?: unknown, ...args: unknown[]) => addTimer(callback(fn, args), ms, true),
    setImmediate: (fn: unknown, ...args: unknown[]) => addTimer(callback(fn, args), 0, false),
    clearTimeout: (id: number) => void timers.delete(id),
    clearInterval: (id: number) => void timers.delete(id),
    clearImmediate: (id: number) => void timers.delete(id),
    queueMicrotask,
    requestAnimationFrame: (fn: (t: number) => void) => addTimer(() => fn(clock), 16, false),
    cancelAnimationFrame: (id: number) => void timers.delete(id),
    nativePerformanceNow: () => clock,
    nativeModuleProxy: new Proxy({}, { get: (_, key) => nativeModule(String(key)) }),
    __turboModuleProxy: (name: string) => nativeModule(name),
    __fbBatchedBridgeConfig: { remoteModuleConfig: [] },
    nativeFabricUIManager: fabric((children) => {
      commits += 1;
      if (counting && children.some((child) => holds(child, options.marker))) {
        counting = false;
        drawn = true;
      }
    }),
    RN$Bridgeless: true,
    // What Hermes itself provides.
    TextEncoder,
    TextDecoder,
    HermesInternal: permissive('HermesInternal'),
    // What native modules install on the global when they are first asked for.
    __workletsModuleProxy: permissive('__workletsModuleProxy'),
    __reanimatedModuleProxy: permissive('__reanimatedModuleProxy'),
    // Expo's native core installs these classes on the global as the app starts.
    expo: expoGlobal(nativeModule),
  };
  sandbox.globalThis = sandbox;
  sandbox.global = sandbox;
  sandbox.window = sandbox;
  sandbox.self = sandbox;

  // Metro's runtime installs `__d` on the global: the setter wraps it before the first module is defined.
  let define: Define | undefined;
  Object.defineProperty(sandbox, '__d', {
    configurable: true,
    get: () => define,
    set(real: Define) {
      define = (factory, id, deps) => {
        defined += 1;
        real(
          function counted(this: unknown, ...args: unknown[]) {
            if (counting) ids.push(id);
            return factory.apply(this, args);
          },
          id,
          deps,
        );
      };
    },
  });

  // A factory that throws is reported through ErrorUtils, not thrown: the first such error is kept.
  let fatal: string | undefined;
  let errorUtils: Record<string, unknown> | undefined;
  Object.defineProperty(sandbox, 'ErrorUtils', {
    configurable: true,
    get: () => errorUtils,
    set(value: Record<string, unknown>) {
      errorUtils = new Proxy(value, {
        get(target, key) {
          if (key === 'reportFatalError' || key === 'reportError')
            return (error: Error) => {
              fatal ??= String(error?.stack ?? error)
                .split('\n')
                .slice(0, 4)
                .join(' | ');
            };
          return Reflect.get(target, key);
        },
      });
    },
  });

  const callable = new Map<string, () => unknown>();
  sandbox.RN$registerCallableModule = (name: string, factory: () => unknown) => callable.set(name, factory);

  const context = vm.createContext(sandbox);
  const result = (done: boolean, reason?: string): StartModules => ({
    drawn: done,
    ...(reason !== undefined && { reason }),
    ids,
    defined,
    commits,
    thrown,
  });
  // Promises made in the context settle on the host's microtask queue, which runs between turns.
  const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

  const uncaught = (error: unknown) =>
    guard(() => {
      throw error;
    });
  process.on('uncaughtException', uncaught);
  try {
    vm.runInContext(source, context, { filename: 'index.android.bundle' });
    await settle();
    const registry = callable.get('AppRegistry')?.() as
      { runApplication: (key: string, params: object) => void } | undefined;
    if (fatal) return result(false, `a module failed: ${fatal}`);
    if (!registry) return result(false, 'the bundle registered no AppRegistry');
    registry.runApplication(options.appKey, { rootTag: 1, initialProps: {}, fabric: true });
    const limit = options.timeoutMs ?? 10_000;
    while (!drawn) {
      await settle();
      if (drawn) break;
      const next = [...timers.values()].sort((a, b) => a.at - b.at || a.seq - b.seq)[0];
      if (!next || next.at > limit) break;
      clock = Math.max(clock, next.at);
      if (next.every) next.at = clock + next.every;
      else timers.delete(next.seq);
      guard(next.run);
    }
  } catch (error) {
    process.off('uncaughtException', uncaught);
    return result(false, `the bundle failed: ${(error as Error).message.split('\n')[0]}`);
  }
  process.off('uncaughtException', uncaught);
  if (drawn) return result(true);
  if (fatal) return result(false, `the app failed: ${fatal}`);
  return result(false, commits === 0 ? 'nothing was committed' : `no commit of ${commits} held the marker`);
}
