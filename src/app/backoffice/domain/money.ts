// Money is kept as decimal reais in plain numbers. Sums and products are taken
// in whole millionths of a real, so binary fractions never leak into a total
// (0.1 + 0.2 gives 0.3, and a coupon equal to the order gives exactly 0).
const SCALE = 1_000_000;

function units(value: number | null | undefined): number {
  if (!value) {
    return 0;
  }
  const scaled = value * SCALE;
  return Math.sign(scaled) * Math.round(Math.abs(scaled));
}

/** The sum of the values, absent ones counting as 0. */
export function moneySum(...values: (number | null | undefined)[]): number {
  return values.reduce<number>((total, v) => total + units(v), 0) / SCALE;
}

/** value × factor, absent ones counting as 0. */
export function moneyTimes(
  value: number | null | undefined,
  factor: number | null | undefined,
): number {
  const product = units(value) * (factor ?? 0);
  return (Math.sign(product) * Math.round(Math.abs(product))) / SCALE || 0;
}
