import { readyLines } from './start';

describe('npm start', () => {
  it.each([false, true])('prints the address to open last, on a line of its own (colour %s)', (color) => {
    const lines = readyLines('http://127.0.0.1:8711/', 'http://127.0.0.1:8710/', color);
    const printed = lines.filter((l) => l.trim() !== '');
    expect(printed[printed.length - 1]).toContain('open http://127.0.0.1:8711/');
    expect(lines[lines.indexOf(printed[printed.length - 1]) - 1]).toBe('');
    expect(lines.join('\n')).toContain('demo site at http://127.0.0.1:8710/');
  });
});
