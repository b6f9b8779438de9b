// How many dependent rounds of script the browser fetched before a request: on a phone's
// network each round costs a round trip. Shared by bench:start and the start-up browser test.

/**
 * The scripts that the host page names (its script tags and `modulepreload` links) are the
 * first round: they wait for no other script. Any other script was asked for by a script
 * that had arrived, so it is one round later than the latest script that had arrived by
 * then. Times are the page's resource timings (`startTime`: asked for; `responseEnd`).
 *
 * @param {{ name: string, startTime: number, responseEnd: number }[]} entries
 * @param {(name: string) => boolean} isTarget picks the request the rounds lead up to
 * @param {Iterable<string>} named the addresses of the scripts that the host page names
 * @returns {number | null} rounds before the first such request; null when there is none
 */
export function scriptRoundsBefore(entries, isTarget, named) {
  const target = entries.find((e) => isTarget(e.name));
  if (!target) return null;
  const first = new Set(named);
  const scripts = entries
    .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime < target.startTime)
    .sort((a, b) => a.startTime - b.startTime);
  const rounds = [];
  for (const s of scripts) {
    if (first.has(s.name)) {
      rounds.push(1);
      continue;
    }
    const after = scripts
      .slice(0, rounds.length)
      .map((t, i) => (t.responseEnd <= s.startTime ? rounds[i] : 0));
    rounds.push(1 + Math.max(1, ...after));
  }
  return Math.max(0, ...rounds);
}

/** The app's first back-end question, which start-up waits for before it shows any screen. */
export const isVersionQuestion = (name) => name.includes('/api/Versao/lastVersion');
