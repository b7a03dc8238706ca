/**
 * A configuration or server value read as a whole number, from a number or from text ("150", "12 Kavlo");
 * undefined when it holds none.
 */
export function readWholeNumber(value: unknown): number | undefined {
  let parsed: number;
  if (typeof value === 'number') parsed = Math.trunc(value);
  else if (typeof value === 'string') parsed = Number.parseInt(value, 10);
  else return undefined;
  return Number.isFinite(parsed) ? parsed : undefined;
}
