/**
 * A test environment that collects the worker's garbage once a test file is torn down.
 *
 * With nothing transformed yet (a clean clone), each test file leaves hundreds of megabytes of
 * garbage behind it, and V8, with a few gigabytes to grow into, rarely collects it: every worker
 * ended a run holding 800-870 MB. At the end of a run all workers exit at once, and the system
 * freeing that much memory together took up to 460 ms here, against the half second Jest waits
 * before it kills a worker ("A worker process has failed to exit gracefully"); no handle held
 * them. Collected after each file, the workers end a run with 120-350 MB of live heap and exit in
 * 180-280 ms.
 */
const v8 = require('node:v8');
const vm = require('node:vm');

// The collector, without a flag on Jest's command line: the flag set now, read from a new context.
v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc');

/** `base`, an environment class, with a collection after each file's teardown. */
function collecting(base) {
  return class CollectingEnvironment extends base {
    async teardown() {
      await super.teardown();
      collect();
    }
  };
}

module.exports = { collecting };
