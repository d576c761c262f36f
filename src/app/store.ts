import { reactive } from 'vue';

/** The app's shared state: one store, reachable from every page and component. */
export interface SharedState {
  /** The app-wide loading flag; raised and lowered only by the HTTP client. */
  showLoading: boolean;
}

export function createSharedState(): SharedState {
  return reactive({ showLoading: false });
}

/** The store's one change operation. */
export function showLoading(state: SharedState, value: boolean): void {
  state.showLoading = value;
}
