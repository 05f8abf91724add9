/*
 * Checks `startModules` against small hand-made bundles, and the source-map helpers against a
 * four-line one. Each bundle is built as text, run with a `marker` that recognises the home
 * screen, and judged by the module ids that ran up to the commit holding it. The app body of each
 * case decides which extra modules are required, and when.
 */
import { countByPackage, moduleSources } from './bundleSources';
import { startModules } from './startModules';

// A bundle of Metro's shape: a runtime that installs `__d` and `__r` on the global, one `__d` a
// line, and the entry run last. Module 1 stands for react-native: it registers AppRegistry as the
// native side finds it, and draws with Fabric's calls.
const runtime = `(function (g) {
  var modules = {};
  g.__d = function (factory, id, deps) { modules[id] = { factory: factory, deps: deps, module: null }; };
  g.__r = function (id) {
    var m = modules[id];
    if (!m.module) { m.module = { exports: {} }; m.factory(g, g.__r, null, null, m.module, m.module.exports, m.deps); }
    return m.module.exports;
  };
})(globalThis);`;

/**
 * The label sits on a view inside the set passed to `completeRoot`, so `marker` has to be found in
 * the committed tree.
 */
const draw = `function draw(label) {
  var ui = nativeFabricUIManager, set = ui.createChildSet(1);
  var view = ui.createNode(1, 'RCTView', 1, { accessibilityLabel: label });
  ui.appendChild(view, ui.createNode(2, 'RCTView', 1, {}));
  ui.appendChildToSet(set, view);
  ui.completeRoot(1, set);
}`;

/**
 * `appBody` becomes the run function of module 2, so it executes only when `runApplication` is
 * called. Modules 0, 1 and 2 run from the entry in each case; 3, 4 and 5 are defined but run only
 * if the body requires them.
 */
function bundle(appBody: string, modules: Record<number, string> = {}): string {
  const defined = {
    0: `r(d[0]); r(d[1]);`,
    1: `${draw}
        var apps = {};
        m.exports.register = function (key, run) { apps[key] = run; };
        m.exports.draw = draw;
        RN$registerCallableModule('AppRegistry', function () {
          return { runApplication: function (key) { apps[key](); } };
        });`,
    2: `var rn = r(d[0]); rn.register('news', function () { ${appBody} });`,
    3: `m.exports.shown = true;`,
    4: `m.exports.later = true;`,
    5: `m.exports.never = true;`,
    ...modules,
  };
  // Module 0 reaches 1 and 2 as `d[0]` and `d[1]`, and module 2 reaches 1 as `d[0]`. App bodies
  // skip this table and pass ids straight to `r`.
  const deps: Record<number, number[]> = { 0: [1, 2], 2: [1] };
  // Line breaks in a body are folded to spaces to keep one `__d` a line, so a `//` comment in a
  // body would swallow the rest of its module.
  const lines = Object.entries(defined).map(
    ([id, body]) =>
      `__d(function (g, r, i, a, m, e, d) { ${body.replace(/\n\s*/g, ' ')} },${id},[${(deps[Number(id)] ?? []).join(',')}]);`,
  );
  return [runtime, ...lines, '__r(0);'].join('\n');
}

const marker = (props: Record<string, unknown>) => props.accessibilityLabel === 'home';

describe('modules run before the first render', () => {
  // In the second case the timer fires at virtual time 100: 3 is noted, the home commit stops the
  // count, and 4 then runs without being noted.
  it.each([
    {
      run: 'the screen drawn at once; a module asked for later is not counted',
      app: `r(3); rn.draw('home'); setTimeout(function () { r(4); }, 0);`,
      ids: [0, 1, 2, 3],
    },
    {
      run: 'a splash drawn first: the count goes on until the screen is',
      app: `rn.draw('splash'); setTimeout(function () { r(3); rn.draw('home'); r(4); }, 100);`,
      ids: [0, 1, 2, 3],
    },
    {
      run: 'a module asked for in a promise before the screen is drawn is counted',
      app: `Promise.resolve().then(function () { r(4); rn.draw('home'); });`,
      ids: [0, 1, 2, 4],
    },
  ])('$run', async ({ app, ids }) => {
    const result = await startModules(bundle(app), { appKey: 'news', marker });
    // `defined` is 6 in each case because it counts `__d` calls, not factories run.
    expect(result).toMatchObject({ drawn: true, ids, defined: 6, thrown: [] });
  });

  it('says so when the screen is never drawn, and what the app threw on the way', async () => {
    const result = await startModules(
      bundle(`rn.draw('splash'); setTimeout(function () { throw new Error('no network module'); }, 10);`),
      { appKey: 'news', marker },
    );
    // The splash is the single commit, and once the throwing timer has run no timer is left, so
    // the wait ends.
    expect(result).toMatchObject({
      drawn: false,
      reason: 'no commit of 1 held the marker',
      ids: [0, 1, 2],
      thrown: ['no network module'],
    });
  });

  it('answers any native module the app asks for, without a device behind it', async () => {
    const app = `var mod = __turboModuleProxy('Anything');
      var n = Number(mod.getConstants().size) + 1;
      mod.start().then(function () { r(5); });
      if (n === 1) rn.draw('home');`;
    const result = await startModules(bundle(app), { appKey: 'news', marker });
    expect(result).toMatchObject({ drawn: true, ids: [0, 1, 2] });
  });
});

describe('naming the modules by the source map', () => {
  it('takes each module line to the file of its first mapping, and counts by package', () => {
    // The leading `;` in the mappings leaves the prelude line unmapped, so module 0 is looked up
    // on the second line.
    const source = ['prelude();', '__d(function(){},0,[1]);', '__d(function(){},1,[]);', '__r(0);'].join(
      '\n',
    );
    // Line 1 maps to source 0, line 2 to source 1 (deltas: column, source, line, column).
    const map = {
      sources: ['src/app/start.ts', 'node_modules/@scope/lib/index.js'],
      mappings: ';AAAA;ACAA;',
    };
    const sources = moduleSources(source, map);
    expect([...sources]).toEqual([
      [0, 'src/app/start.ts'],
      [1, 'node_modules/@scope/lib/index.js'],
    ]);
    // A repeated id counts each time, and a scoped package keeps both parts of its name.
    expect(countByPackage([0, 1, 1], sources)).toEqual([
      ['@scope/lib', 2],
      ['src/app', 1],
    ]);
  });
});
