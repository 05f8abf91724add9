/** The lines a patch-package diff adds, by the file it adds them to (non-blank lines only). */
export function addedLines(diff: string): [string, string[]][] {
  const files = new Map<string, string[]>();
  let current: string[] | undefined;
  for (const line of diff.split('\n')) {
    const header = /^diff --git a\/(\S+) b\//.exec(line);
    if (header) {
      current = [];
      files.set(header[1], current);
    } else if (current && line.startsWith('+') && !line.startsWith('+++') && line.slice(1).trim()) {
      current.push(line.slice(1));
    }
  }
  return [...files];
}
