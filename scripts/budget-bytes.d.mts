/**
 * Types for budget-bytes.mjs, so TypeScript callers can import its byte limit and file list.
 */
export declare const BUDGET_BYTES: number;
export declare function firstLoadFiles(dist?: string): string[];
