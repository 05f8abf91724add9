// Play's version code, from the app's one version (package.json's): 1.4.2 is 10402. A release
// raises the version, so the code grows with it; minor and patch stay below 100. Plain CommonJS, so
// that app.config.ts, the checks and their tests all read the same rule.

/**
 * @param {string} semver
 * @returns {number}
 */
function versionCodeOf(semver) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(semver);
  if (!match || Number(match[1]) < 1 || Number(match[2]) > 99 || Number(match[3]) > 99) {
    throw new Error(
      `package.json's version must be major.minor.patch, major from 1, minor and patch below 100; got "${semver}"`,
    );
  }
  return Number(match[1]) * 10000 + Number(match[2]) * 100 + Number(match[3]);
}

module.exports = { versionCodeOf };
