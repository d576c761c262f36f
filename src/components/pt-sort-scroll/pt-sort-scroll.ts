/** One picture of the space strip. */
export interface SpaceItem {
  url?: string;
  type?: number | string;
  shelf_id?: number | string;
}
