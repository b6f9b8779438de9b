/**
 * A stand-in for `LoadingProvider` whose overlays tell `write` when they show and when they go,
 * so a test reads the overlay's life in its own log.
 */
export function overlaysInto(
  write: (line: string) => void,
  shown = 'overlay',
  gone = 'overlay gone',
) {
  return {
    loading: async () => {
      write(shown);
      return { dismiss: async () => void write(gone) };
    },
  };
}
