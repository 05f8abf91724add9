/**
 * Node environment that tells the harness which test is running and whether it has failed yet, so
 * the harness can take a screenshot before it closes the pages of a failed test.
 */
import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import type { Circus } from '@jest/types';
import NodeEnvironment from 'jest-environment-node';

import { currentTestKey, type CurrentTest } from './currentTest';

function fullName(test: Circus.TestEntry): string {
  const names: string[] = [test.name];
  for (let block = test.parent; block && block.parent; block = block.parent) names.unshift(block.name);
  return names.join(' ');
}

export default class E2EEnvironment extends NodeEnvironment {
  private readonly testPath: string;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    this.testPath = context.testPath;
  }

  private set(current: CurrentTest) {
    (this.global as unknown as Record<string, unknown>)[currentTestKey] = current;
  }

  private get(): CurrentTest | undefined {
    return (this.global as unknown as Record<string, CurrentTest | undefined>)[currentTestKey];
  }

  handleTestEvent(event: Circus.Event) {
    if (event.name === 'test_start') {
      this.set({ file: this.testPath, name: fullName(event.test), failed: false });
    } else if (event.name === 'test_fn_failure' || (event.name === 'hook_failure' && event.test)) {
      const current = this.get();
      if (current) this.set({ ...current, failed: true });
    }
  }
}
