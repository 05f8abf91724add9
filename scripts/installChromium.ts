/**
 * Installs Chromium for the browser tests on a machine that has none, the way `.ci/run` does:
 * Debian's package, when this user may install packages (root, or sudo without a password).
 */
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export type InstallFacts = { root: boolean; aptGet: boolean; sudoWithoutPassword: boolean };
export type InstallPlan = { commands: string[][] } | { cannot: string };

const aptSteps = [
  ['apt-get', 'update', '-qq'],
  ['apt-get', 'install', '-y', '-qq', 'chromium'],
];

/** How to install Chromium here, or why it cannot be done and what to run instead. */
export function chromiumInstallPlan({ root, aptGet, sudoWithoutPassword }: InstallFacts): InstallPlan {
  if (!aptGet) {
    return {
      cannot:
        "there is no apt-get here to install it with: install Chromium with the system's package manager, or set CHROMIUM_PATH to a Chromium executable",
    };
  }
  if (root) return { commands: aptSteps };
  if (sudoWithoutPassword) return { commands: aptSteps.map((step) => ['sudo', '-n', ...step]) };
  return {
    cannot:
      'installing it needs root and sudo asks for a password here: run `sudo apt-get install -y chromium`, or set CHROMIUM_PATH to a Chromium executable',
  };
}

export function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The names Chromium goes by on PATH. */
export const chromiumNames = ['chromium', 'chromium-browser'];

// Quiet and offline: nothing but the pages' own requests leaves the browser.
export function chromiumArgs(): string[] {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/** The first of `names` found on PATH as an executable file (PATH's order first), or null. */
export function findExecutable(names: readonly string[]): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      if (dir && isExecutableFile(join(dir, name))) return join(dir, name);
    }
  }
  return null;
}

export function installFacts(): InstallFacts {
  return {
    root: process.getuid?.() === 0,
    aptGet: findExecutable(['apt-get']) !== null,
    sudoWithoutPassword:
      findExecutable(['sudo']) !== null &&
      spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
  };
}

/** Installs Chromium, or throws one line that says what to run and why it could not be done here. */
export function installChromium(plan: InstallPlan = chromiumInstallPlan(installFacts())): void {
  const missing = 'The browser tests need Chromium, and there is none on PATH';
  if ('cannot' in plan) throw new Error(`${missing}; ${plan.cannot}.`);
  console.log(
    `${missing}: installing Debian's package (${plan.commands.map((c) => c.join(' ')).join(' && ')})…`,
  );
  for (const [command, ...args] of plan.commands) {
    const run = spawnSync(command, args, { stdio: 'inherit' });
    if (run.status !== 0) {
      throw new Error(
        `${missing}, and \`${[command, ...args].join(' ')}\` failed (${run.error?.message ?? `exit ${run.status}`}): install it yourself, or set CHROMIUM_PATH to a Chromium executable.`,
      );
    }
  }
}
