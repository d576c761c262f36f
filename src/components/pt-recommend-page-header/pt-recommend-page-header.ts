/**
 * Types a header record whose three texts may each be missing.
 */
export interface RecommendHeader {
  url?: string;
  title?: string;
  des?: string;
}
