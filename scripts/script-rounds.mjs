// How many dependent rounds of script the browser fetched before a request: on a phone's
// network each round costs a round trip. Shared by bench:start and the start-up browser test.

/**
 * A script asked for only after another script had arrived is one round later than that
 * one; scripts asked for before any earlier one arrived are in the first round. Times are
 * the page's resource timings (`startTime`: asked for, before any queueing; `responseEnd`).
 *
 * @param {{ name: string, startTime: number, responseEnd: number }[]} entries
 * @param {(name: string) => boolean} isTarget picks the request the rounds lead up to
 * @returns {number | null} rounds before the first such request; null when there is none
 */
export function scriptRoundsBefore(entries, isTarget) {
  const target = entries.find((e) => isTarget(e.name));
  if (!target) return null;
  const scripts = entries
    .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime < target.startTime)
    .sort((a, b) => a.startTime - b.startTime);
  const rounds = [];
  for (const s of scripts) {
    const after = scripts
      .slice(0, rounds.length)
      .map((t, i) => (t.responseEnd <= s.startTime ? rounds[i] : 0));
    rounds.push(1 + Math.max(0, ...after));
  }
  return Math.max(0, ...rounds);
}

/** The app's first back-end question, which start-up waits for before it shows any screen. */
export const isVersionQuestion = (name) => name.includes('/api/Versao/lastVersion');
