/**
 * The phone as a bundle run in a Node `vm` sees it: native modules, Expo's native core and Fabric's
 * UI manager, answered by permissive stand-ins where the JavaScript only needs something to be there,
 * and by fixed answers where it reads numbers, strings or shapes (window size, platform constants).
 */
export type HostProps = Record<string, unknown>;

/** A value that is any shape a caller asks of it: members, calls and construction all answer. */
export function permissive(name: string, answered = false): unknown {
  const cache = new Map<PropertyKey, unknown>();
  const target = function stub() {};
  const prototype = {};
  return new Proxy(target, {
    get(_, key) {
      if (key === Symbol.toPrimitive) return (hint: string) => (hint === 'number' ? 0 : '');
      if (key === 'toString' || key === 'valueOf') return () => '';
      if (key === Symbol.iterator) return function* empty() {};
      // Not a promise: an awaited stand-in answers itself, not a stand-in forever pending.
      // What a call answers may be a native promise: it stays pending, as a device that has not
      // answered yet. Members themselves are no promises (an awaited module is the module).
      if (key === 'then') return answered ? () => new Promise(() => {}) : undefined;
      if (typeof key === 'symbol') return undefined;
      // A class may extend a stand-in.
      if (key === 'prototype') return prototype;
      if (key === 'length') return 0;
      if (key === 'name') return name;
      if (!cache.has(key)) cache.set(key, permissive(`${name}.${String(key)}`));
      return cache.get(key);
    },
    has: () => true,
    apply: () => permissive(`${name}()`, true),
    construct: () => permissive(`new ${name}`) as object,
  });
}

const windowMetrics = { width: 412, height: 915, scale: 2.625, fontScale: 1, densityDpi: 420 };

// The answers the renderer and the core modules read as numbers, strings or objects of a known
// shape; everything else is left to the permissive stand-in.
const knownConstants: Record<string, Record<string, unknown>> = {
  PlatformConstants: {
    isTesting: false,
    reactNativeVersion: { major: 0, minor: 86, patch: 0 },
    Version: 35,
    Release: '15',
    Serial: '',
    Fingerprint: '',
    Model: 'bench',
    Manufacturer: 'bench',
    Brand: 'bench',
    uiMode: 'normal',
    ServerHost: undefined,
  },
  DeviceInfo: {
    Dimensions: { window: windowMetrics, screen: windowMetrics },
    isIPhoneX_deprecated: false,
  },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
  SourceCode: { scriptURL: 'file:///bench/index.android.bundle' },
  StatusBarManager: { HEIGHT: 24 },
  // A release build: no development server, no Expo Go.
  ExponentConstants: {
    executionEnvironment: 'bare',
    appOwnership: null,
    manifest: { name: 'app', slug: 'app', extra: {} },
    statusBarHeight: 24,
    systemFonts: [],
    isDevice: true,
    sessionId: 'bench',
  },
  RNCSafeAreaContext: {
    initialWindowMetrics: {
      frame: { x: 0, y: 0, width: windowMetrics.width, height: windowMetrics.height },
      insets: { top: 24, right: 0, bottom: 0, left: 0 },
    },
  },
  Appearance: {},
};

// Modules of development builds and of libraries the release does not link: their callers look
// for them and go on without.
const absentModules = new Set([
  'ExpoUpdates',
  'EXDevLauncher',
  'EXDevMenu',
  'DevMenu',
  'DevSettings',
  'ExpoDevLauncher',
  'ExpoDevMenu',
  'ExponentKernel',
]);

type Members = Record<string, unknown>;

/** The native modules of one run: each one made once, with the members the run implements. */
export function nativeModules(implemented: Record<string, Members>): (name: string) => unknown {
  const made = new Map<string, unknown>();
  const make = (name: string) => {
    const constants = knownConstants[name];
    const members: Members = {
      ...(constants && { getConstants: () => constants, ...constants }),
      ...implemented[name],
    };
    return new Proxy(permissive(name) as Members, {
      get: (target, key, receiver) =>
        typeof key === 'string' && key in members ? members[key] : Reflect.get(target, key, receiver),
    });
  };
  return (name) => {
    if (absentModules.has(name)) return undefined;
    if (!made.has(name)) made.set(name, make(name));
    return made.get(name);
  };
}

export function expoGlobal(nativeModule: (name: string) => unknown) {
  class EventEmitter {
    private listeners = new Map<string, Set<unknown>>();
    addListener(name: string, listener: unknown) {
      const set = this.listeners.get(name) ?? new Set();
      set.add(listener);
      this.listeners.set(name, set);
      return { remove: () => set.delete(listener) };
    }
    removeListener(name: string, listener: unknown) {
      this.listeners.get(name)?.delete(listener);
    }
    removeAllListeners(name: string) {
      this.listeners.delete(name);
    }
    emit() {}
    listenerCount(name: string) {
      return this.listeners.get(name)?.size ?? 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  return {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: new Proxy({}, { get: (_, key) => nativeModule(String(key)) }),
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    getViewConfig: () => null,
    reloadAppAsync: () => Promise.resolve(),
  };
}

export type HostNode = { props: HostProps; children: HostNode[] };

export function holds(node: HostNode, marker: (props: HostProps) => boolean, depth = 0): boolean {
  if (depth > 400) return false;
  return marker(node.props) || node.children.some((child) => holds(child, marker, depth + 1));
}

/** The stand-in of Fabric's UI manager: it keeps the host tree so that a commit can be read. */
export function fabric(onCommit: (children: HostNode[]) => void) {
  const node = (props: unknown): HostNode => ({
    props: props && typeof props === 'object' ? (props as HostProps) : {},
    children: [],
  });
  const clone = (from: HostNode, props?: unknown, children?: HostNode[]): HostNode => ({
    props: props && typeof props === 'object' ? { ...from.props, ...(props as HostProps) } : from.props,
    children: children ?? [...from.children],
  });
  const manager: Record<string, unknown> = {
    createNode: (_tag: number, _view: string, _root: number, props: unknown) => node(props),
    cloneNode: (n: HostNode) => clone(n),
    cloneNodeWithNewChildren: (n: HostNode) => clone(n, undefined, []),
    cloneNodeWithNewProps: (n: HostNode, props: unknown) => clone(n, props),
    cloneNodeWithNewChildrenAndProps: (n: HostNode, props: unknown) => clone(n, props, []),
    appendChild: (parent: HostNode, child: HostNode) => void parent.children.push(child),
    createChildSet: () => [] as HostNode[],
    appendChildToSet: (set: HostNode[], child: HostNode) => void set.push(child),
    completeRoot: (_root: number, set: HostNode[]) => onCommit(set),
    registerEventHandler: () => {},
    // Update priorities are compared by value: the default one for everything the app does here.
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };
  return new Proxy(manager, {
    get: (target, key) => (key in target ? target[key as string] : permissive(`Fabric.${String(key)}`)),
  });
}
