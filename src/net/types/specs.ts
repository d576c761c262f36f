// The specs of the catalogue keys the pages call, one file per server controller. A key of
// both catalogues (UpCollect, ExampleCaseList ...) is the same endpoint and has one spec.
import type { HomeSpec } from './Home';
import type { IndexSpec } from './Index';
import type { LoginSpec } from './Login';
import type { StoreSpec } from './Store';
import type { UserSpec } from './User';

export interface ApiSpec extends HomeSpec, IndexSpec, LoginSpec, StoreSpec, UserSpec {}
