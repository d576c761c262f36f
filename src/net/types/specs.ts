// The specs of the catalogue keys the pages call, one file per server controller. A key of
// both catalogues (UpCollect, ExampleCaseList ...) is the same endpoint and has one spec.
import type { AddressSpec } from './Address';
import type { AskSpec } from './Ask';
import type { BrowseSpec } from './Browse';
import type { CartSpec } from './Cart';
import type { CategorySpec } from './Category';
import type { CollectSpec } from './Collect';
import type { CommentSpec } from './Comment';
import type { CouponSpec } from './Coupon';
import type { ExcelSpec } from './Excel';
import type { ExampleCollectSpec, ExampleSpec } from './Example';
import type { DataSpec } from './Data';
import type { FactorySpec } from './Factory';
import type { GoodsSpec } from './Goods';
import type { GoodslistSpec } from './Goodslist';
import type { GroupSpec } from './Group';
import type { HomeSpec } from './Home';
import type { IndexSpec } from './Index';
import type { LoginSpec } from './Login';
import type { MyorderSpec } from './Myorder';
import type { NoticeSpec } from './Notice';
import type { OrderSpec } from './Order';
import type { OrderlistSpec } from './Orderlist';
import type { PlatformSpec } from './Platform';
import type { PosterApiSpec } from './Poster';
import type { QrcodesSpec } from './Qrcodes';
import type { ShelfSpec } from './Shelf';
import type { SlideshowSpec } from './Slideshow';
import type { StaffSpec } from './Staff';
import type { StoreSpec } from './Store';
import type { StylistSpec } from './Stylist';
import type { UserSpec } from './User';
import type { VideoSpec } from './Video';
import type { VrSpec } from './Vr';

/**
 * Merges the specs of all controllers into one map from catalogue key to its request and `datas`
 * types. The body stays empty because each key comes from a parent: `UserList`, for example,
 * brings its two request shapes and `ListedUser[]` from `UserSpec`. A new controller's spec has to
 * be imported and listed here before its keys exist in this map. Two parents may declare the same
 * key only with identical types; if the types differ, this declaration no longer compiles. That is
 * why an endpoint found in both catalogues is specified once, and why `./Example` contributes two
 * separate interfaces.
 */
export interface ApiSpec
  extends AddressSpec, AskSpec, CartSpec, CategorySpec, CollectSpec, CommentSpec, DataSpec, ExampleSpec, ExcelSpec, FactorySpec,
    GoodsSpec, GoodslistSpec, GroupSpec, HomeSpec, IndexSpec, LoginSpec, MyorderSpec, NoticeSpec, OrderSpec, OrderlistSpec,
    PlatformSpec, PosterApiSpec, QrcodesSpec, ShelfSpec, SlideshowSpec, StoreSpec, StylistSpec, UserSpec, VideoSpec,
    BrowseSpec, CouponSpec, ExampleCollectSpec, StaffSpec, VrSpec {}
