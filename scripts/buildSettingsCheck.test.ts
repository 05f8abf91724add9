/*
 * Tries settingsProblems on made-up bundle text, so no export runs. Each case joins the values of
 * a settings object into one line of code and compares the returned list. Its order counts:
 * missing own values come first, then values of the other build.
 */
import { settingsPair, settingsProblems } from './buildSettingsCheck';

const [first, second] = settingsPair;
/**
 * Only the values are written, not the setting names, because settingsProblems searches for values
 * alone.
 */
const code = (settings: typeof first) => `var s={url:"${Object.values(settings).join('",x:"')}"};`;

describe('settings check of two builds', () => {
  it('passes a bundle that holds its own values and none of the other build', () => {
    expect(settingsProblems(code(first), first, second)).toEqual([]);
    expect(settingsProblems(code(second), second, first)).toEqual([]);
  });

  it('names each value a stale bundle lacks and each it holds of the other build', () => {
    expect(settingsProblems(code(first), second, first)).toEqual([
      ...Object.entries(second).map(([name, value]) => `${name}: "${value}" is missing`),
      ...Object.entries(first).map(([name, value]) => `${name}: holds "${value}" of the other build`),
    ]);
  });

  it('catches one setting left over from the other build', () => {
    // One swapped value gives two problems: the own banner id is gone and the other build's is
    // there.
    const mixed = code({ ...first, EXPO_PUBLIC_ADMOB_BANNER_ID: second.EXPO_PUBLIC_ADMOB_BANNER_ID });
    expect(settingsProblems(mixed, first, second)).toEqual([
      `EXPO_PUBLIC_ADMOB_BANNER_ID: "${first.EXPO_PUBLIC_ADMOB_BANNER_ID}" is missing`,
      `EXPO_PUBLIC_ADMOB_BANNER_ID: holds "${second.EXPO_PUBLIC_ADMOB_BANNER_ID}" of the other build`,
    ]);
  });

  it('uses values that cannot be found inside one another', () => {
    for (const a of [...Object.values(first), ...Object.values(second)]) {
      for (const b of [...Object.values(first), ...Object.values(second)]) {
        // settingsProblems searches by substring, so a value inside another would count as present
        // in a bundle that lacks it.
        if (a !== b) expect(b.includes(a)).toBe(false);
      }
    }
  });
});
