export interface ResourceTime {
  name: string;
  startTime: number;
  responseEnd: number;
}
export function scriptRoundsBefore(
  entries: ResourceTime[],
  isTarget: (name: string) => boolean,
  named: Iterable<string>,
): number | null;
export function isVersionQuestion(name: string): boolean;
