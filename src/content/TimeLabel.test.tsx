/*
 * Renders the label against a clock held at `now` and looks for the complete phrase, wording and
 * capitals together. The dates in the table are built while the cases are being defined, before
 * `beforeEach` fakes the clock, so they count from the constant `now` rather than from the running
 * time.
 */
import { render, screen } from '@testing-library/react-native';

import { TimeLabel } from './TimeLabel';

const now = new Date(2024, 4, 15, 12, 0, 0);

// The site's form: local wall-clock time, no zone offset.
function siteDate(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * Negative hours lie in the past: -2 from noon gives `2024-05-15T10:00:00`, which the label reads
 * back as local time.
 */
function hoursFromNow(h: number): string {
  return siteDate(new Date(now.getTime() + h * 3600_000));
}

beforeEach(() => {
  jest.useFakeTimers({ now });
});
afterEach(() => jest.useRealTimers());

describe('TimeLabel', () => {
  it.each<[string, string | undefined, boolean, string]>([
    ['absent', undefined, false, 'A Few Seconds Ago'],
    ['empty', '', false, 'A Few Seconds Ago'],
    ['unreadable', 'yesterday-ish', false, 'A Few Seconds Ago'],
    ['two hours past', hoursFromNow(-2), false, '2 Hours Ago'],
    ['three days past', hoursFromNow(-72), false, '3 Days Ago'],
    ['a year past', hoursFromNow(-24 * 400), false, 'A Year Ago'],
    ['three hours ahead', hoursFromNow(3), false, 'In 3 Hours'],
    ['two hours past, in capitals', hoursFromNow(-2), true, '2 HOURS AGO'],
    ['absent, in capitals', undefined, true, 'A FEW SECONDS AGO'],
  ])('%s', (_, time, capitalize, text) => {
    render(<TimeLabel time={time} capitalize={capitalize} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
