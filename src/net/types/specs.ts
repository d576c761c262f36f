// The specs of the catalogue keys the pages call, one file per server controller. A key of
// both catalogues (UpCollect, ExampleCaseList ...) is the same endpoint and has one spec.
import type { AddressSpec } from './Address';
import type { AskSpec } from './Ask';
import type { CartSpec } from './Cart';
import type { CategorySpec } from './Category';
import type { CollectSpec } from './Collect';
import type { CommentSpec } from './Comment';
import type { DataSpec } from './Data';
import type { FactorySpec } from './Factory';
import type { GoodsSpec } from './Goods';
import type { GoodslistSpec } from './Goodslist';
import type { HomeSpec } from './Home';
import type { IndexSpec } from './Index';
import type { LoginSpec } from './Login';
import type { NoticeSpec } from './Notice';
import type { OrderSpec } from './Order';
import type { QrcodesSpec } from './Qrcodes';
import type { ShelfSpec } from './Shelf';
import type { StoreSpec } from './Store';
import type { UserSpec } from './User';

export interface ApiSpec
  extends AddressSpec, AskSpec, CartSpec, CategorySpec, CollectSpec, CommentSpec, DataSpec, FactorySpec, GoodsSpec, GoodslistSpec,
    HomeSpec, IndexSpec, LoginSpec, NoticeSpec, OrderSpec, QrcodesSpec, ShelfSpec, StoreSpec, UserSpec {}
