/*
 * Checks the choice of a plan and the running of one separately, without installing anything: the
 * facts about the machine are passed in by hand, and the only command actually run is a harmless
 * one that fails.
 */
import { chromiumInstallPlan, installChromium } from './installChromium';

describe('setting up Chromium for the browser tests', () => {
  it.each([
    [
      'root',
      { root: true, aptGet: true, sudoWithoutPassword: false },
      ['apt-get', 'install', '-y', '-qq', 'chromium'],
    ],
    [
      'a user with sudo without a password',
      { root: false, aptGet: true, sudoWithoutPassword: true },
      ['sudo', '-n', 'apt-get', 'install', '-y', '-qq', 'chromium'],
    ],
  ])("installs Debian's package as %s", (_, facts, install) => {
    const plan = chromiumInstallPlan(facts);
    // The update step only has to contain `update`, with or without the sudo prefix, while the
    // install step must match word for word and come second.
    expect(plan).toEqual({ commands: [expect.arrayContaining(['update']), install] });
  });

  it.each([
    [
      'sudo asks for a password',
      { root: false, aptGet: true, sudoWithoutPassword: false },
      /sudo apt-get install -y chromium/,
    ],
    ['there is no apt-get', { root: true, aptGet: false, sudoWithoutPassword: true }, /no apt-get/],
  ])('says in one line what to run when %s', (_, facts, says) => {
    const plan = chromiumInstallPlan(facts);
    expect(() => installChromium(plan)).toThrow(says);
    // With no `m` flag, `^` and `$` hold the whole message to a single line.
    expect(() => installChromium(plan)).toThrow(
      /^The browser tests need Chromium[^\n]*CHROMIUM_PATH[^\n]*\.$/,
    );
  });

  it('says which step failed when the install does not go through', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // `false` exits with 1 and prints nothing, so the message falls back to the exit status.
    expect(() => installChromium({ commands: [['false']] })).toThrow(/`false` failed \(exit 1\)/);
    log.mockRestore();
  });
});
