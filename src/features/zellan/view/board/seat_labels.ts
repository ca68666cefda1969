// Short labels that tell the seats apart: the first letter and the letter that differs first from the
// other names of that letter ("Alice", "Anna" → AL, AN), else the letter and a counter (S1, S2).

const chars = (s: string): string[] => [...s];
const upper = (s: string): string => s.toLocaleUpperCase();

/** One label per name, in the order given; none when every candidate was taken. */
export function seatLabels(names: readonly string[]): readonly (string | null)[] {
  const trimmed = names.map((n) => chars(n.trim()));
  const keys = trimmed.map((c) => (c.length === 0 ? '?' : upper(c[0]!)));
  const labels: (string | null)[] = names.map(() => null);
  const used = new Set<string>();

  const groups = new Map<string, number[]>();
  keys.forEach((key, i) => {
    const group = groups.get(key);
    if (group) group.push(i);
    else groups.set(key, [i]);
  });

  for (const [key, members] of groups) {
    const at = (i: number, j: number): string => upper(trimmed[i]![j] ?? '');
    const position = (i: number): number => {
      const own = trimmed[i]!;
      for (let j = 1; j < own.length; j++) {
        if (members.every((o) => o === i || at(o, j) !== at(i, j))) return j;
      }
      return -1;
    };
    const ranked = members.map((i) => ({ i, p: position(i) })).sort((a, b) => b.p - a.p || a.i - b.i);
    for (const { i, p } of ranked) {
      if (p < 0) continue;
      const length = trimmed[i]!.length;
      const candidates = [p, ...Array.from({ length: length - 1 }, (_, k) => k + 1).filter((j) => j !== p)];
      for (const j of candidates) {
        const label = key + at(i, j);
        if (!used.has(label)) {
          used.add(label);
          labels[i] = label;
          break;
        }
      }
    }
  }

  const counters = new Map<string, number>();
  keys.forEach((key, i) => {
    if (labels[i] !== null) return;
    let n = counters.get(key) ?? 0;
    let label: string;
    do label = `${key}${++n}`;
    while (used.has(label));
    counters.set(key, n);
    used.add(label);
    labels[i] = label;
  });
  return labels;
}
