export declare const BUDGET_BYTES: number;
