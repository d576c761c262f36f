// The home page's first load budget: scripts and styles, gzip. The build's check (budget.mjs)
// enforces it and the bench prints it as its target.
export const BUDGET_BYTES = 80 * 1024;
