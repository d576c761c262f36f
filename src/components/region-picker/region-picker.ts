// The region picker's choice: a province, a city and an area of the area data.

/** One column's choice of the region picker. */
export interface RegionOption {
  text: string;
  /** The area data's six-digit code. */
  value: string;
}

/** The labels of the chosen province, city and area, joined by "," without blanks. */
export function regionLabels(options: readonly (RegionOption | undefined)[]): string {
  return options.map((o) => o?.text ?? '').filter(Boolean).join(',');
}
