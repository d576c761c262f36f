-- Shop server tables. Times are text 'YYYY-MM-DD HH:MM:SS' in the shop's local time; picture
-- addresses are stored as paths on the image host ('images/...') and made absolute when replied.

CREATE TABLE stores (
  store_id      INTEGER PRIMARY KEY,
  store_name    TEXT    NOT NULL,
  -- the kind of store: 1 普通商家 (the platform's own store is one), 2 装饰公司, 3 定制企业;
  -- any other value is a kind without a name
  store_type    INTEGER NOT NULL,
  -- the store's owner, the referrer its WeChat shares name (a user; users refer to stores, so no key)
  owner_id      INTEGER NOT NULL DEFAULT 0,
  -- the customer-service number the store home tab dials, and the contact number of its facts
  service_phone TEXT    NOT NULL DEFAULT '',
  phone         TEXT    NOT NULL DEFAULT '',
  -- the store's own customer-service QR picture; '' for none (the platform store's stands in)
  service_code  TEXT    NOT NULL DEFAULT '',
  address       TEXT    NOT NULL DEFAULT '',
  brief         TEXT    NOT NULL DEFAULT ''
);

-- The photos of a store's facts, and the carousel of its home tab (`is_online` 0: taken down).
CREATE TABLE store_photos (
  store_id INTEGER NOT NULL REFERENCES stores(store_id),
  sort     INTEGER NOT NULL,
  image    TEXT    NOT NULL,
  PRIMARY KEY (store_id, sort)
);

CREATE TABLE store_slides (
  slide_id  INTEGER PRIMARY KEY,
  store_id  INTEGER NOT NULL REFERENCES stores(store_id),
  image     TEXT    NOT NULL,
  is_online INTEGER NOT NULL DEFAULT 1,
  sort      INTEGER NOT NULL
);

-- Customer leads the lead forms send a store: `type` 1 the quote form, 2 the decoration-style
-- test, 3 the design application; the fields a type does not ask stay ''. The phone is that of
-- the signed-in user who sent it ('' for a guest), never a sent one.
CREATE TABLE store_customers (
  customer_id INTEGER PRIMARY KEY,
  store_id    INTEGER NOT NULL REFERENCES stores(store_id),
  type        INTEGER NOT NULL CHECK (type BETWEEN 1 AND 3),
  user_id     INTEGER NOT NULL DEFAULT 0,
  phone       TEXT    NOT NULL DEFAULT '',
  city        TEXT    NOT NULL DEFAULT '',
  area        TEXT    NOT NULL DEFAULT '',
  house       TEXT    NOT NULL DEFAULT '',
  sex         TEXT    NOT NULL DEFAULT '',
  age         TEXT    NOT NULL DEFAULT '',
  style       TEXT    NOT NULL DEFAULT '',
  name        TEXT    NOT NULL DEFAULT '',
  budget      TEXT    NOT NULL DEFAULT '',
  add_time    TEXT    NOT NULL
);

CREATE TABLE users (
  user_id    INTEGER PRIMARY KEY,
  phone      TEXT    NOT NULL DEFAULT '',
  -- "0" for nickname and heard_img: no WeChat profile bound
  nickname   TEXT    NOT NULL DEFAULT '0',
  heard_img  TEXT    NOT NULL DEFAULT '0',
  user_name  TEXT    NOT NULL DEFAULT '',
  role_type  INTEGER NOT NULL DEFAULT 1 CHECK (role_type BETWEEN 1 AND 12),
  store_id   INTEGER NOT NULL DEFAULT 1 REFERENCES stores(store_id),
  is_admin   INTEGER NOT NULL DEFAULT 0,
  factory_sn TEXT    NOT NULL DEFAULT '',
  parent_id  INTEGER NOT NULL DEFAULT 0,
  wx_openid  TEXT    UNIQUE,
  apple_sub  TEXT    UNIQUE,
  add_time   TEXT    NOT NULL
);
CREATE UNIQUE INDEX users_phone ON users(phone) WHERE phone <> '';

-- Sessions: every sign-in issues a token of its own, and a user's earlier ones stay valid. Only
-- the SHA-256 of a token is kept; the app sends the token itself as `key`.
CREATE TABLE sessions (
  token_hash TEXT    PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users(user_id),
  add_time   TEXT    NOT NULL
);
CREATE INDEX sessions_user ON sessions(user_id);

-- SMS codes as sent; the server log shows each code, as the SMS would arrive.
CREATE TABLE sms_codes (
  sms_id  INTEGER PRIMARY KEY,
  phone   TEXT    NOT NULL,
  code    TEXT    NOT NULL,
  -- `login_code` of the request, at most 16 characters
  purpose TEXT    NOT NULL CHECK (length(purpose) <= 16),
  -- the address of the client that asked for it
  client  TEXT    NOT NULL,
  sent_ms INTEGER NOT NULL,
  -- wrong codes tried against it; at the limit it is dead
  tries   INTEGER NOT NULL DEFAULT 0,
  used    INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX sms_codes_phone ON sms_codes(phone, sent_ms);
CREATE INDEX sms_codes_client ON sms_codes(client, sent_ms);

-- Single-use grants of the simulated sign-in services: a WeChat code, an Apple identity token.
CREATE TABLE oauth_grants (
  grant_value TEXT    PRIMARY KEY,
  provider    TEXT    NOT NULL CHECK (provider IN ('weixin', 'apple')),
  -- the WeChat account or the Apple ID
  subject     TEXT    NOT NULL,
  -- the WeChat profile the user agreed to share
  nickname    TEXT    NOT NULL DEFAULT '0',
  heard_img   TEXT    NOT NULL DEFAULT '0',
  expires_ms  INTEGER NOT NULL,
  used        INTEGER NOT NULL DEFAULT 0
);

-- Messages to a user, by category: 1 系统通知, 2 新品上新, 3 咨询回复, 4 活动通知, 5 咨询提醒.
CREATE TABLE user_notices (
  notice_id INTEGER PRIMARY KEY,
  user_id   INTEGER NOT NULL REFERENCES users(user_id),
  category  INTEGER NOT NULL DEFAULT 1 CHECK (category BETWEEN 1 AND 5),
  title     TEXT    NOT NULL,
  content   TEXT    NOT NULL DEFAULT '',
  -- picture path on the image host, '' for none
  image     TEXT    NOT NULL DEFAULT '',
  -- the goods a message is about (categories 2, 3 and 5), 0 for none
  type_id   INTEGER NOT NULL DEFAULT 0,
  -- the page path an activity message opens (category 4)
  link      TEXT    NOT NULL DEFAULT '',
  -- the asking user's nickname (category 5)
  nickname  TEXT    NOT NULL DEFAULT '',
  is_read   INTEGER NOT NULL DEFAULT 0,
  add_time  TEXT    NOT NULL
);
CREATE INDEX user_notices_user ON user_notices(user_id, category);

-- Footprints: visits and actions of signed-in users.
CREATE TABLE footprints (
  foot_id        INTEGER PRIMARY KEY,
  user_id        INTEGER NOT NULL REFERENCES users(user_id),
  type           INTEGER NOT NULL,
  store_id       INTEGER NOT NULL,
  client         INTEGER NOT NULL,
  where_label    TEXT    NOT NULL,
  stay_time      INTEGER NOT NULL,
  goods_id       INTEGER NOT NULL,
  store_goods_id INTEGER NOT NULL,
  is_new         INTEGER NOT NULL,
  add_time       TEXT    NOT NULL
);

-- Uploaded pictures, kept in the database so that a fresh database starts without any.
CREATE TABLE uploads (
  image_id       INTEGER PRIMARY KEY,
  -- server-made file name: random hex and the extension of the detected type
  name           TEXT    NOT NULL UNIQUE,
  mime           TEXT    NOT NULL,
  body           BLOB    NOT NULL,
  user_id        INTEGER REFERENCES users(user_id),
  -- after-sale pictures: the request (or goods line) and picture group the form names
  order_after_id TEXT    NOT NULL DEFAULT '',
  type           TEXT    NOT NULL DEFAULT '',
  add_time       TEXT    NOT NULL
);

-- ---- catalogue: brands (factories), spaces, classes, styles, goods with SKUs, packages,
-- cases and VR showcases ----

CREATE TABLE factories (
  factory_id   INTEGER PRIMARY KEY,
  -- the factory number that factory users carry in their session record
  factory_sn   TEXT    NOT NULL UNIQUE,
  factory_name TEXT    NOT NULL,
  logo         TEXT    NOT NULL,
  category_img TEXT    NOT NULL DEFAULT '',
  style        TEXT    NOT NULL DEFAULT '',
  click        INTEGER NOT NULL DEFAULT 0
);

-- What the brand list, brand page and ranking show of a factory beyond its card.
CREATE TABLE factory_profiles (
  factory_id       INTEGER PRIMARY KEY REFERENCES factories(factory_id),
  style_id         INTEGER NOT NULL REFERENCES styles(style_id),
  brief            TEXT    NOT NULL DEFAULT '',
  -- the recommendation index as the factory's record holds it: a number (4.5, 5) or a text ('3.0')
  star                     NOT NULL DEFAULT 0,
  -- place in the brand ranking from 1; 0 not ranked
  rank_no          INTEGER NOT NULL DEFAULT 0,
  delivery         TEXT    NOT NULL DEFAULT '',
  texture          TEXT    NOT NULL DEFAULT '',
  size             TEXT    NOT NULL DEFAULT '',
  reason           TEXT    NOT NULL DEFAULT '',
  -- rich text as the factory wrote it (the app cleans it before showing it)
  company_desc     TEXT    NOT NULL DEFAULT '',
  factory_style_sn TEXT    NOT NULL DEFAULT '',
  -- the wide brand picture; some records hold the text 'null'
  factory_img      TEXT    NOT NULL DEFAULT ''
);

-- Media of a brand by type: 1 video, 2 showroom picture, 3 fabric picture with its code.
CREATE TABLE factory_media (
  media_id   INTEGER PRIMARY KEY,
  factory_id INTEGER NOT NULL REFERENCES factories(factory_id),
  type       INTEGER NOT NULL CHECK (type IN (1, 2, 3)),
  image      TEXT    NOT NULL,
  fabric_sn  TEXT    NOT NULL DEFAULT ''
);
CREATE INDEX factory_media_type ON factory_media(factory_id, type);

CREATE TABLE spaces (
  space_id     INTEGER PRIMARY KEY,
  space_name   TEXT    NOT NULL,
  image        TEXT    NOT NULL DEFAULT '',
  -- the header of the space's shelf list: its name in latin letters and a line about it
  abbreviation TEXT    NOT NULL DEFAULT '',
  brief        TEXT    NOT NULL DEFAULT ''
);

CREATE TABLE classes (
  class_id   INTEGER PRIMARY KEY,
  class_name TEXT    NOT NULL,
  space_id   INTEGER NOT NULL REFERENCES spaces(space_id)
);

CREATE TABLE styles (
  style_id   INTEGER PRIMARY KEY,
  style_name TEXT    NOT NULL
);

CREATE TABLE goods (
  goods_id     INTEGER PRIMARY KEY,
  goods_name   TEXT    NOT NULL,
  factory_id   INTEGER NOT NULL REFERENCES factories(factory_id),
  space_id     INTEGER NOT NULL REFERENCES spaces(space_id),
  class_id     INTEGER NOT NULL REFERENCES classes(class_id),
  style_id     INTEGER NOT NULL REFERENCES styles(style_id),
  image        TEXT    NOT NULL,
  image_middle TEXT    NOT NULL,
  -- yuan as the server sends them: "2999.00"
  retail_price TEXT    NOT NULL,
  market_price TEXT    NOT NULL,
  click        INTEGER NOT NULL DEFAULT 0,
  sale_count   INTEGER NOT NULL DEFAULT 0,
  brief        TEXT    NOT NULL DEFAULT '',
  -- 1 on sale, 2 off sale
  is_sale      INTEGER NOT NULL DEFAULT 1,
  add_time     TEXT    NOT NULL,
  -- the product page's parameter table
  goods_sn       TEXT NOT NULL DEFAULT '',
  lining_sn      TEXT NOT NULL DEFAULT '',
  send_name      TEXT NOT NULL DEFAULT '',
  lining_address TEXT NOT NULL DEFAULT '',
  texture_name   TEXT NOT NULL DEFAULT '',
  filler_name    TEXT NOT NULL DEFAULT '',
  pack_name      TEXT NOT NULL DEFAULT '',
  bulk           TEXT NOT NULL DEFAULT '',
  serve_name     TEXT NOT NULL DEFAULT '',
  -- headings of the SKU rows; '' for the app's own (颜色, 材质, 尺寸)
  name_color     TEXT NOT NULL DEFAULT '',
  name_lining    TEXT NOT NULL DEFAULT '',
  name_size      TEXT NOT NULL DEFAULT ''
);

-- Gallery pictures after the main one.
CREATE TABLE goods_images (
  goods_id INTEGER NOT NULL REFERENCES goods(goods_id),
  sort     INTEGER NOT NULL,
  image    TEXT    NOT NULL,
  PRIMARY KEY (goods_id, sort)
);

-- Detail pictures, shown one under the other.
CREATE TABLE goods_details (
  goods_id INTEGER NOT NULL REFERENCES goods(goods_id),
  sort     INTEGER NOT NULL,
  image    TEXT    NOT NULL,
  PRIMARY KEY (goods_id, sort)
);

-- Real-shot pictures that administrators attach.
CREATE TABLE goods_shots (
  shot_id  INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL REFERENCES goods(goods_id),
  user_id  INTEGER REFERENCES users(user_id),
  image    TEXT    NOT NULL,
  add_time TEXT    NOT NULL
);

CREATE TABLE goods_comments (
  comment_id INTEGER PRIMARY KEY,
  goods_id   INTEGER NOT NULL REFERENCES goods(goods_id),
  user_id    INTEGER NOT NULL REFERENCES users(user_id),
  text       TEXT    NOT NULL,
  add_time   TEXT    NOT NULL,
  -- the combination bought
  color      TEXT    NOT NULL DEFAULT '',
  lining     TEXT    NOT NULL DEFAULT '',
  size       TEXT    NOT NULL DEFAULT '',
  -- the buyer's pictures, paths joined by ','
  images     TEXT    NOT NULL DEFAULT '',
  -- 1 once the merchant's reply is published; the reply text may be there before
  reply      INTEGER NOT NULL DEFAULT 0,
  reply_text TEXT    NOT NULL DEFAULT ''
);

-- One sellable combination of colour, material and size.
CREATE TABLE skus (
  sku_id          INTEGER PRIMARY KEY,
  goods_id        INTEGER NOT NULL REFERENCES goods(goods_id),
  sku_sn          TEXT    NOT NULL UNIQUE,
  color           TEXT    NOT NULL,
  lining          TEXT    NOT NULL,
  size            TEXT    NOT NULL,
  retail_price    TEXT    NOT NULL,
  self_price      TEXT    NOT NULL,
  -- minimum quantity and step; 0 counts as 1
  coefficient_num INTEGER NOT NULL DEFAULT 1,
  -- 0: sold out, left out of the product page
  stock           INTEGER NOT NULL DEFAULT 99,
  img             TEXT    NOT NULL
);

-- A store's classes of its own goods (`type` 1) and of its packages (2); `status` 0: hidden.
CREATE TABLE store_goods_classes (
  class_id   INTEGER PRIMARY KEY,
  store_id   INTEGER NOT NULL REFERENCES stores(store_id),
  class_name TEXT    NOT NULL,
  type       INTEGER NOT NULL DEFAULT 1 CHECK (type IN (1, 2)),
  status     INTEGER NOT NULL DEFAULT 1,
  sort       INTEGER NOT NULL
);

-- A merchant store's own goods (`goods_type` 1) and packages (2), each in one of its classes
-- (0: none).
CREATE TABLE store_goods (
  store_goods_id   INTEGER PRIMARY KEY,
  store_id         INTEGER NOT NULL REFERENCES stores(store_id),
  goods_type       INTEGER NOT NULL DEFAULT 1 CHECK (goods_type IN (1, 2)),
  class_id         INTEGER NOT NULL DEFAULT 0,
  store_goods_name TEXT    NOT NULL,
  brief            TEXT    NOT NULL DEFAULT '',
  image            TEXT    NOT NULL,
  retail_price     TEXT    NOT NULL,
  click            INTEGER NOT NULL DEFAULT 0,
  is_sale          INTEGER NOT NULL DEFAULT 1,
  -- how the entry opens the product page (`store_goods_type`): 2 as the store's own goods, 1 as
  -- the platform goods `goods_id` it lists; NULL (older entries) sends "", by the grid's mode
  store_goods_type INTEGER DEFAULT 2 CHECK (store_goods_type IN (1, 2)),
  goods_id         INTEGER REFERENCES goods(goods_id) CHECK ((store_goods_type = 1) = (goods_id IS NOT NULL)),
  add_time         TEXT    NOT NULL
);

-- Pictures of store goods by type: 4 gallery, 5 detail, 6 real shot.
CREATE TABLE store_goods_images (
  store_goods_id INTEGER NOT NULL REFERENCES store_goods(store_goods_id),
  sort           INTEGER NOT NULL,
  type           INTEGER NOT NULL CHECK (type IN (4, 5, 6)),
  image          TEXT    NOT NULL,
  PRIMARY KEY (store_goods_id, sort)
);

CREATE TABLE store_goods_parameters (
  store_goods_id  INTEGER NOT NULL REFERENCES store_goods(store_goods_id),
  sort            INTEGER NOT NULL,
  parameter_key   TEXT    NOT NULL,
  parameter_value TEXT    NOT NULL,
  PRIMARY KEY (store_goods_id, sort)
);

-- SKUs of store goods: any attribute may be empty; no minimum quantity.
CREATE TABLE store_goods_skus (
  store_goods_sku_id INTEGER PRIMARY KEY,
  store_goods_id     INTEGER NOT NULL REFERENCES store_goods(store_goods_id),
  store_goods_sku_sn TEXT    NOT NULL UNIQUE,
  color              TEXT    NOT NULL DEFAULT '',
  size               TEXT    NOT NULL DEFAULT '',
  lining             TEXT    NOT NULL DEFAULT '',
  color_name         TEXT    NOT NULL DEFAULT '',
  size_name          TEXT    NOT NULL DEFAULT '',
  lining_name        TEXT    NOT NULL DEFAULT '',
  retail_price       TEXT    NOT NULL,
  self_price         TEXT    NOT NULL,
  stock              INTEGER NOT NULL DEFAULT 99,
  img                TEXT    NOT NULL
);

-- Collections of a user; `status` 1 platform goods, 2 packages, 3 store goods.
CREATE TABLE collects (
  collect_id INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users(user_id),
  status     INTEGER NOT NULL,
  goods_id   INTEGER NOT NULL,
  add_time   TEXT    NOT NULL,
  UNIQUE (user_id, status, goods_id)
);

-- Cart lines, priced by the server from its own SKU rows.
CREATE TABLE cart_lines (
  cart_id  INTEGER PRIMARY KEY,
  user_id  INTEGER NOT NULL REFERENCES users(user_id),
  store_id INTEGER NOT NULL REFERENCES stores(store_id),
  -- cartType: 1 platform goods, 2 K57 package, 3 whole-house package, 4 store goods, 6 lighting goods
  type     INTEGER NOT NULL,
  -- the goods, store goods or package id, by type (a package line: sku_id 0, num 1, the package's total)
  goods_id INTEGER NOT NULL,
  sku_id   INTEGER NOT NULL,
  num      INTEGER NOT NULL CHECK (num > 0),
  -- yuan per piece as the server priced it: "1299.00"
  price    TEXT    NOT NULL,
  -- the business price of the same SKU, what price-role users (role_type 2, 11) pay
  self_price TEXT  NOT NULL DEFAULT '0.00',
  -- 1 in the cart, 2 bought at once (checkout only)
  is_show  INTEGER NOT NULL CHECK (is_show IN (1, 2)),
  -- the buyer's remark on the line (checkout)
  brief    TEXT    NOT NULL DEFAULT '',
  -- the order the line went into; such a line has left the cart
  order_id INTEGER REFERENCES orders(order_id),
  add_time TEXT    NOT NULL
);
CREATE INDEX cart_lines_user ON cart_lines(user_id, is_show);

-- What a package line of the cart holds: a K57 line the chosen SKU of each slot, a whole-house
-- line the goods of its ticked spaces (`group_space_id`), each priced by the server.
CREATE TABLE cart_package_goods (
  cart_id        INTEGER NOT NULL REFERENCES cart_lines(cart_id),
  sort           INTEGER NOT NULL,
  goods_id       INTEGER NOT NULL REFERENCES goods(goods_id),
  sku_id         INTEGER NOT NULL REFERENCES skus(sku_id),
  num            INTEGER NOT NULL CHECK (num > 0),
  -- yuan per piece
  price          TEXT    NOT NULL,
  group_space_id INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (cart_id, sort)
);

-- Delivery addresses; at most one per user is the default (default_id 2).
CREATE TABLE addresses (
  address_id  INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(user_id),
  consignee   TEXT    NOT NULL,
  mobile      TEXT    NOT NULL,
  province    TEXT    NOT NULL,
  province_id TEXT    NOT NULL,
  city        TEXT    NOT NULL,
  -- the region picker's city code followed by "00"
  city_id     TEXT    NOT NULL,
  district    TEXT    NOT NULL,
  district_id TEXT    NOT NULL,
  address     TEXT    NOT NULL,
  type        INTEGER NOT NULL DEFAULT 1,
  -- 2 the default address, 1 not
  default_id  INTEGER NOT NULL DEFAULT 1 CHECK (default_id IN (1, 2)),
  add_time    TEXT    NOT NULL
);
CREATE INDEX addresses_user ON addresses(user_id);
CREATE UNIQUE INDEX addresses_one_default ON addresses(user_id) WHERE default_id = 2;

-- Coupon kinds a store gives out: card_type 1 takes `amount` yuan off, 2 is a discount of
-- `amount` tenths (9: 90 %); usable in their store from an order total of `use_price` on.
CREATE TABLE coupons (
  coupon_id INTEGER PRIMARY KEY,
  store_id  INTEGER NOT NULL REFERENCES stores(store_id),
  card_name TEXT    NOT NULL,
  card_type INTEGER NOT NULL CHECK (card_type IN (1, 2)),
  amount    TEXT    NOT NULL,
  use_price TEXT    NOT NULL,
  end_time  TEXT    NOT NULL
);

-- Coupons a user holds; one is used by at most one order.
CREATE TABLE user_coupons (
  coupon_list_id INTEGER PRIMARY KEY,
  coupon_id      INTEGER NOT NULL REFERENCES coupons(coupon_id),
  user_id        INTEGER NOT NULL REFERENCES users(user_id),
  order_id       INTEGER REFERENCES orders(order_id),
  add_time       TEXT    NOT NULL
);
CREATE INDEX user_coupons_user ON user_coupons(user_id);

-- Logistics offers: of the platform (store_id 0) or of a merchant store, from a dispatch
-- point to a receiving point.
CREATE TABLE logistics_offers (
  log_id         INTEGER PRIMARY KEY,
  store_id       INTEGER NOT NULL,
  company_name   TEXT    NOT NULL,
  from_consignee TEXT    NOT NULL,
  from_mobile    TEXT    NOT NULL,
  from_province  TEXT    NOT NULL,
  from_city      TEXT    NOT NULL,
  from_district  TEXT    NOT NULL,
  from_address   TEXT    NOT NULL,
  to_consignee   TEXT    NOT NULL,
  to_mobile      TEXT    NOT NULL,
  to_province    TEXT    NOT NULL,
  to_city        TEXT    NOT NULL,
  to_district    TEXT    NOT NULL,
  to_address     TEXT    NOT NULL
);

-- Orders: one store's cart lines, priced by the server when placed. Amounts are yuan text.
CREATE TABLE orders (
  order_id       INTEGER PRIMARY KEY,
  order_sn       TEXT    NOT NULL UNIQUE,
  user_id        INTEGER NOT NULL REFERENCES users(user_id),
  store_id       INTEGER NOT NULL REFERENCES stores(store_id),
  -- the delivery address as it was when the order was placed
  address_id     INTEGER NOT NULL,
  consignee      TEXT    NOT NULL,
  mobile         TEXT    NOT NULL,
  province       TEXT    NOT NULL,
  city           TEXT    NOT NULL,
  district       TEXT    NOT NULL,
  address        TEXT    NOT NULL,
  goods_amount   TEXT    NOT NULL,
  coupon_list_id INTEGER REFERENCES user_coupons(coupon_list_id),
  coupon_price   TEXT    NOT NULL DEFAULT '0.00',
  -- what the buyer pays: the goods amount less the coupon
  order_amount   TEXT    NOT NULL,
  brief          TEXT    NOT NULL DEFAULT '',
  -- 1 WeChat Pay, 2 Alipay: the way of the latest payment asked for
  pay_id         INTEGER NOT NULL CHECK (pay_id IN (1, 2)),
  -- 1 platform logistics, 2 merchant logistics; log_id 0 for none
  logistics_type INTEGER NOT NULL DEFAULT 1,
  log_id         INTEGER NOT NULL DEFAULT 0,
  service_type   INTEGER NOT NULL DEFAULT 1,
  -- 0 open, 1 completed, 2 cancelled
  order_status   INTEGER NOT NULL DEFAULT 0,
  -- 0 unpaid, 2 paid
  pay_status     INTEGER NOT NULL DEFAULT 0,
  -- 0 not shipped, 1 shipped, 2 received
  shipping_status INTEGER NOT NULL DEFAULT 0,
  -- the provider's transaction of the payment that paid it
  trade_no       TEXT,
  pay_time       TEXT,
  -- when the seller shipped it and when the buyer confirmed receipt
  ship_time      TEXT,
  receive_time   TEXT,
  -- 1 once the buyer deleted it (a cancelled order only): it leaves the order list
  deleted        INTEGER NOT NULL DEFAULT 0,
  -- the referrer's profit on the order, yuan text
  money_p        TEXT    NOT NULL DEFAULT '0.00',
  -- 1 a store order (a shopper buying in a store), 2 a stock order (a merchant restocking)
  order_type     INTEGER NOT NULL DEFAULT 1 CHECK (order_type IN (1, 2)),
  add_time       TEXT    NOT NULL
);
CREATE INDEX orders_user ON orders(user_id);

-- The goods of an order, copied from its cart lines when it was placed.
CREATE TABLE order_lines (
  rec_id       INTEGER PRIMARY KEY,
  order_id     INTEGER NOT NULL REFERENCES orders(order_id),
  cart_id      INTEGER NOT NULL,
  -- cartType of the cart line
  goods_type   INTEGER NOT NULL,
  goods_id     INTEGER NOT NULL,
  sku_id       INTEGER NOT NULL,
  goods_name   TEXT    NOT NULL,
  goods_price  TEXT    NOT NULL,
  goods_number INTEGER NOT NULL,
  img          TEXT    NOT NULL,
  color        TEXT    NOT NULL DEFAULT '',
  lining       TEXT    NOT NULL DEFAULT '',
  size         TEXT    NOT NULL DEFAULT '',
  brief        TEXT    NOT NULL DEFAULT ''
);
CREATE INDEX order_lines_order ON order_lines(order_id);

-- After-sale requests, at most one per received goods line. Their ids start far above the
-- goods lines' (AFTER_SALE_ID_BASE): a picture upload names either, and the id tells which.
CREATE TABLE order_afters (
  order_after_id INTEGER PRIMARY KEY,
  rec_id         INTEGER NOT NULL UNIQUE REFERENCES order_lines(rec_id),
  order_id       INTEGER NOT NULL REFERENCES orders(order_id),
  user_id        INTEGER NOT NULL REFERENCES users(user_id),
  content        TEXT    NOT NULL DEFAULT '',
  -- 0 待处理, 1 处理中, 2 已处理, 3 已拒绝; the buyer may change it below 2
  status         INTEGER NOT NULL DEFAULT 0 CHECK (status BETWEEN 0 AND 3),
  -- what the shop decided: 0 not yet, 1 驳回, 2 换货, 3 补件, 4 修理, 5 退货, 6 其他
  type           INTEGER NOT NULL DEFAULT 0,
  -- who answers for it: 0 not yet, 1 客户, 2 总部, 3 工厂, 4 物流, 5 仓库
  duty           INTEGER NOT NULL DEFAULT 0,
  add_time       TEXT    NOT NULL
);
CREATE INDEX order_afters_user ON order_afters(user_id);

-- Pictures of a request by group: 1 overall, 2 details, 3 packaging.
CREATE TABLE order_after_images (
  order_after_img_id INTEGER PRIMARY KEY,
  order_after_id     INTEGER NOT NULL REFERENCES order_afters(order_after_id),
  type               INTEGER NOT NULL CHECK (type IN (1, 2, 3)),
  -- a path on the image host
  image              TEXT    NOT NULL
);
CREATE INDEX order_after_images_request ON order_after_images(order_after_id);

-- The simulated payment providers' side: one trade per payment asked for, which the simulated
-- payment sheet pays, fails or cancels; the provider then notifies the shop. The shop closes the
-- open trades of an order it takes no more money for, and refunds a payment it cannot take.
CREATE TABLE sim_pay_trades (
  trade_no     TEXT    PRIMARY KEY,
  -- 'wxpay' or 'alipay'
  provider     TEXT    NOT NULL CHECK (provider IN ('wxpay', 'alipay')),
  -- the shop's order number
  out_trade_no TEXT    NOT NULL,
  -- cents
  amount       INTEGER NOT NULL,
  subject      TEXT    NOT NULL,
  -- 0 open, 1 paid, 2 closed, 3 refunded
  status       INTEGER NOT NULL DEFAULT 0,
  add_time     TEXT    NOT NULL,
  refund_time  TEXT
);

-- Registered web-shop links behind the short product links: the cipher text as the app sent
-- it and the address it deciphers to.
CREATE TABLE short_links (
  link_id  INTEGER PRIMARY KEY,
  cipher   TEXT    NOT NULL UNIQUE,
  url      TEXT    NOT NULL,
  add_time TEXT    NOT NULL
);

-- Furniture packages (groups) of a store: goods_type 2 whole-house, 3 the K57 series (the code
-- the package shelves answer; the package record and the cart have codes of their own).
CREATE TABLE packages (
  group_id     INTEGER PRIMARY KEY,
  group_name   TEXT    NOT NULL,
  goods_type   INTEGER NOT NULL CHECK (goods_type IN (2, 3)),
  style_id     INTEGER NOT NULL REFERENCES styles(style_id),
  image        TEXT    NOT NULL,
  retail_price TEXT    NOT NULL,
  remark       TEXT    NOT NULL DEFAULT '',
  vr_url       TEXT    NOT NULL DEFAULT '',
  is_sale      INTEGER NOT NULL DEFAULT 1,
  -- the store that sells it
  store_id     INTEGER NOT NULL DEFAULT 1 REFERENCES stores(store_id),
  image_middle TEXT    NOT NULL DEFAULT '',
  -- the description of the poster and the share copy; may hold line breaks
  brief        TEXT    NOT NULL DEFAULT '',
  -- the package lists' order
  sort         INTEGER NOT NULL DEFAULT 0,
  click        INTEGER NOT NULL DEFAULT 0
);

-- Pictures of a package by kind: 1 large (carousel and preview), 2 middle (poster), 3 detail.
CREATE TABLE package_images (
  group_id INTEGER NOT NULL REFERENCES packages(group_id),
  kind     INTEGER NOT NULL CHECK (kind IN (1, 2, 3)),
  sort     INTEGER NOT NULL,
  image    TEXT    NOT NULL,
  PRIMARY KEY (group_id, kind, sort)
);

-- The spaces (rooms) of a package in display order. A whole-house package sells them one by
-- one at their own price; a K57 package shows them as its space strip.
CREATE TABLE package_spaces (
  group_space_id    INTEGER PRIMARY KEY,
  group_id          INTEGER NOT NULL REFERENCES packages(group_id),
  sort              INTEGER NOT NULL,
  group_space_name  TEXT    NOT NULL,
  group_space_price TEXT    NOT NULL DEFAULT '0.00',
  group_space_image TEXT    NOT NULL DEFAULT '',
  space_icon        TEXT    NOT NULL DEFAULT '',
  space_select_icon TEXT    NOT NULL DEFAULT ''
);
CREATE INDEX package_spaces_group ON package_spaces(group_id, sort);

-- The class slots of a space; a K57 buyer picks one goods of a slot and one SKU of it.
CREATE TABLE package_classes (
  group_class_id   INTEGER PRIMARY KEY,
  group_space_id   INTEGER NOT NULL REFERENCES package_spaces(group_space_id),
  sort             INTEGER NOT NULL,
  group_class_name TEXT    NOT NULL
);
CREATE INDEX package_classes_space ON package_classes(group_space_id, sort);

-- The goods of a slot in display order, with the quantity a whole-house space holds of each.
CREATE TABLE package_class_goods (
  group_class_id INTEGER NOT NULL REFERENCES package_classes(group_class_id),
  goods_id       INTEGER NOT NULL REFERENCES goods(goods_id),
  sort           INTEGER NOT NULL,
  num            INTEGER NOT NULL DEFAULT 1 CHECK (num > 0),
  PRIMARY KEY (group_class_id, goods_id)
);

-- A store's design team.
CREATE TABLE stylists (
  store_stylist_id INTEGER PRIMARY KEY,
  store_id         INTEGER NOT NULL REFERENCES stores(store_id),
  name             TEXT    NOT NULL,
  -- the short title on the designer's picture ("首席设计师")
  code             TEXT    NOT NULL DEFAULT '',
  image            TEXT    NOT NULL,
  style_id         INTEGER NOT NULL REFERENCES styles(style_id),
  brief            TEXT    NOT NULL DEFAULT '',
  sort             INTEGER NOT NULL
);

-- A store's videos: a cover picture and the clip.
CREATE TABLE store_videos (
  video_id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(store_id),
  name     TEXT    NOT NULL,
  image    TEXT    NOT NULL,
  brief    TEXT    NOT NULL DEFAULT '',
  link     TEXT    NOT NULL,
  sort     INTEGER NOT NULL
);

-- The design cases of the stores, each by one of its store's designers (0: none named).
CREATE TABLE cases (
  case_id          INTEGER PRIMARY KEY,
  case_name        TEXT    NOT NULL,
  store_id         INTEGER NOT NULL REFERENCES stores(store_id),
  store_stylist_id INTEGER NOT NULL DEFAULT 0,
  style_id         INTEGER NOT NULL REFERENCES styles(style_id),
  image            TEXT    NOT NULL,
  space            TEXT    NOT NULL DEFAULT '',
  square           INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE case_goods (
  case_id  INTEGER NOT NULL REFERENCES cases(case_id),
  goods_id INTEGER NOT NULL REFERENCES goods(goods_id),
  PRIMARY KEY (case_id, goods_id)
);

CREATE TABLE vr_showcases (
  vr_id    INTEGER PRIMARY KEY,
  vr_name  TEXT    NOT NULL,
  style_id INTEGER NOT NULL REFERENCES styles(style_id),
  image    TEXT    NOT NULL,
  space    TEXT    NOT NULL DEFAULT '',
  square   INTEGER NOT NULL DEFAULT 0,
  link     TEXT    NOT NULL DEFAULT '',
  brief    TEXT    NOT NULL DEFAULT ''
);

-- Product questions; a question without answers is still to handle. A question outlives its
-- product's listing, so `goods_id` may name goods no longer in the catalogue.
CREATE TABLE asks (
  ask_id     INTEGER PRIMARY KEY,
  goods_id   INTEGER NOT NULL,
  -- the kind of goods asked about, as the server knows it: 1 platform goods
  goods_type INTEGER NOT NULL DEFAULT 1,
  user_id    INTEGER NOT NULL REFERENCES users(user_id),
  content    TEXT    NOT NULL,
  add_time   TEXT    NOT NULL,
  -- 1 deleted: no longer listed as a question, while its answers stay in the reply console
  is_del     INTEGER NOT NULL DEFAULT 0
);

-- Answers to a question, first one first; `img` holds picture paths joined by ",". An answer
-- shows with its question as soon as it is given; its review only moves it in the console.
CREATE TABLE ask_answers (
  answer_id INTEGER PRIMARY KEY,
  ask_id    INTEGER NOT NULL REFERENCES asks(ask_id),
  user_id   INTEGER NOT NULL REFERENCES users(user_id),
  content   TEXT    NOT NULL,
  img       TEXT    NOT NULL DEFAULT '',
  add_time  TEXT    NOT NULL,
  -- review: 3 waiting, 1 approved
  status    INTEGER NOT NULL DEFAULT 3 CHECK (status IN (1, 3))
);

-- ---- the home storefront ----

-- Package carousel slides, grouped by style into the style tabs.
CREATE TABLE home_slides (
  slide_id   INTEGER PRIMARY KEY,
  style_id   INTEGER NOT NULL REFERENCES styles(style_id),
  url        TEXT    NOT NULL,
  title      TEXT    NOT NULL,
  tab        TEXT    NOT NULL DEFAULT '',
  item       TEXT    NOT NULL DEFAULT '',
  factory_id INTEGER NOT NULL DEFAULT 0,
  -- target kind: 0 the brands of the style, 1 whole-house package, 2 K57 package, 3 page path
  is_house   INTEGER NOT NULL DEFAULT 0,
  group_id   INTEGER NOT NULL DEFAULT 0,
  -- the page path of kind 3
  factory_sn TEXT    NOT NULL DEFAULT '',
  sort       INTEGER NOT NULL
);

-- The step row, the space strip and the area pictures.
CREATE TABLE home_entries (
  entry_id INTEGER PRIMARY KEY,
  kind     TEXT    NOT NULL CHECK (kind IN ('step', 'space', 'area')),
  image    TEXT    NOT NULL,
  name     TEXT    NOT NULL DEFAULT '',
  type     INTEGER NOT NULL DEFAULT 0,
  shelf_id INTEGER NOT NULL DEFAULT 0,
  sort     INTEGER NOT NULL
);

-- Shelves of the storefront by type: 1 whole-house packages, 2 K57 packages, 3 promotion,
-- 4 recommendation, 5 new goods, 6 brands, 7 VR showcases, 10 cases, 8 boutique blocks.
CREATE TABLE shelves (
  shelf_id INTEGER PRIMARY KEY,
  type     INTEGER NOT NULL,
  name     TEXT    NOT NULL,
  subtitle TEXT    NOT NULL DEFAULT '',
  image    TEXT    NOT NULL DEFAULT '',
  sort     INTEGER NOT NULL
);

-- What a shelf holds, by its type: package, goods, factory (under a brand tab), VR showcase,
-- case or, for a boutique block, space ids.
CREATE TABLE shelf_items (
  shelf_id INTEGER NOT NULL REFERENCES shelves(shelf_id),
  tab      TEXT    NOT NULL DEFAULT '',
  item_id  INTEGER NOT NULL,
  sort     INTEGER NOT NULL,
  PRIMARY KEY (shelf_id, tab, item_id)
);

-- The events pop-up: type 1 goods, 2 K57 package, 3 whole-house package, 4 page path,
-- 5 recommendation shelf, 6 search results; `target` is the id or the path.
CREATE TABLE home_events (
  event_id INTEGER PRIMARY KEY,
  image    TEXT    NOT NULL,
  type     INTEGER NOT NULL,
  target   TEXT    NOT NULL DEFAULT '',
  sort     INTEGER NOT NULL
);

-- Event shelves (the national-day sale): the event's name and share picture, and its offers
-- shelf by shelf. An offer's `goods_type` is the event page's own code: 1 platform goods,
-- 2 store goods, 3 K57 package, 4 whole-house package (any other opens nothing); `goods_id`
-- is the id of that record. The prices are the event's own, decimal yuan as text.
CREATE TABLE activity_shelves (
  shelf_id INTEGER PRIMARY KEY,
  name     TEXT    NOT NULL,
  image    TEXT    NOT NULL DEFAULT ''
);

CREATE TABLE activity_offers (
  offer_id     INTEGER PRIMARY KEY,
  shelf_id     INTEGER NOT NULL REFERENCES activity_shelves(shelf_id),
  -- the event's shelf the offer stands on, from 0, and its place there
  block        INTEGER NOT NULL,
  sort         INTEGER NOT NULL,
  goods_type   INTEGER NOT NULL,
  goods_id     INTEGER NOT NULL,
  goods_name   TEXT    NOT NULL,
  brief        TEXT    NOT NULL DEFAULT '',
  image_middle TEXT    NOT NULL,
  market_price TEXT    NOT NULL,
  retail_price TEXT    NOT NULL
);

-- Server-side settings of the storefront (theme, advertising banner, app version).
CREATE TABLE shop_settings (
  name  TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- ---- the categories tab and the search ----

-- The categories tab's tree of each store: the left-column entries in order (an entry without a
-- name keeps its place) and the tiles of each entry's panel. What a tile is follows its entry's
-- position: classes (0, and 4 on), style pictures (1), brand series (2), brands (3).
CREATE TABLE category_entries (
  entry_id    INTEGER PRIMARY KEY,
  store_id    INTEGER NOT NULL REFERENCES stores(store_id),
  sort        INTEGER NOT NULL,
  space_id    INTEGER NOT NULL DEFAULT 0,
  space_name  TEXT    NOT NULL DEFAULT '',
  space_image TEXT    NOT NULL DEFAULT '',
  UNIQUE (store_id, sort)
);

CREATE TABLE category_tiles (
  entry_id   INTEGER NOT NULL REFERENCES category_entries(entry_id),
  sort       INTEGER NOT NULL,
  -- the group title of a brand panel
  group_name TEXT    NOT NULL DEFAULT '',
  -- the class, style or factory the tile opens
  item_id    INTEGER NOT NULL,
  -- a class name, brand series codes joined by ",", or a brand name (HTML)
  label      TEXT    NOT NULL DEFAULT '',
  -- '' for a tile without a picture
  image      TEXT    NOT NULL DEFAULT '',
  PRIMARY KEY (entry_id, sort)
);

-- Searched words: how often signed-in users searched each (the ranking), and the ones the search
-- page suggests ("发现").
CREATE TABLE search_words (
  keyword   TEXT    PRIMARY KEY,
  sum       INTEGER NOT NULL DEFAULT 0,
  discovery INTEGER NOT NULL DEFAULT 0
);

-- Each user's recent searches; a word searched again moves to the front (the latest row).
CREATE TABLE search_history (
  history_id INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users(user_id),
  keyword    TEXT    NOT NULL,
  add_time   TEXT    NOT NULL,
  UNIQUE (user_id, keyword)
);

-- Wallets: the balance in integer cents, the Alipay account withdrawals are paid to, and the pay
-- password as a salted scrypt hash (hex), never the password itself. A user without a row has
-- an empty wallet.
CREATE TABLE wallets (
  user_id         INTEGER PRIMARY KEY REFERENCES users(user_id),
  balance         INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
  alipay_sn       TEXT    NOT NULL DEFAULT '',
  real_name       TEXT    NOT NULL DEFAULT '',
  -- both '' while no pay password is set
  pwd_salt        TEXT    NOT NULL DEFAULT '',
  pwd_hash        TEXT    NOT NULL DEFAULT '',
  -- pay passwords tried in a row without a right one (a try counts while it is checked)
  wrong_tries     INTEGER NOT NULL DEFAULT 0,
  -- withdrawals refused until then (ms since the epoch), set by the try that reaches the limit
  locked_until_ms INTEGER NOT NULL DEFAULT 0
);

-- Wallet movements: 1 income, 3 withdrawal; amounts in cents.
CREATE TABLE wallet_movements (
  movement_id INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(user_id),
  type        INTEGER NOT NULL CHECK (type IN (1, 3)),
  cents       INTEGER NOT NULL CHECK (cents > 0),
  brieft      TEXT    NOT NULL DEFAULT '',
  add_time    TEXT    NOT NULL
);
CREATE INDEX wallet_movements_user ON wallet_movements(user_id, type, add_time);

-- Withdrawal requests: 1 待审核, 2 已到账, 3 不通过; the account they are paid to as it was asked.
CREATE TABLE withdrawals (
  withdrawal_id INTEGER PRIMARY KEY,
  user_id       INTEGER NOT NULL REFERENCES users(user_id),
  status        INTEGER NOT NULL DEFAULT 1 CHECK (status BETWEEN 1 AND 3),
  cents         INTEGER NOT NULL CHECK (cents > 0),
  alipay_sn     TEXT    NOT NULL,
  real_name     TEXT    NOT NULL,
  -- 1 Alipay, the one payout way
  pay_client    INTEGER NOT NULL CHECK (pay_client = 1),
  add_time      TEXT    NOT NULL
);
CREATE INDEX withdrawals_user ON withdrawals(user_id, status, add_time);

-- ---- the platform goods a store offers on its home tab ----

-- A store's classes of platform goods, and the platform goods it offers in each.
CREATE TABLE platform_classes (
  platform_class_id INTEGER PRIMARY KEY,
  store_id          INTEGER NOT NULL REFERENCES stores(store_id),
  class_name        TEXT    NOT NULL,
  sort              INTEGER NOT NULL
);

CREATE TABLE platform_goods (
  store_id          INTEGER NOT NULL REFERENCES stores(store_id),
  goods_id          INTEGER NOT NULL REFERENCES goods(goods_id),
  platform_class_id INTEGER NOT NULL REFERENCES platform_classes(platform_class_id),
  sort              INTEGER NOT NULL,
  PRIMARY KEY (store_id, goods_id)
);

-- ---- the comments of store videos ----

-- Comments under a store video, newest first; `sort` 0 is a comment of the video itself.
CREATE TABLE video_comments (
  comment_id INTEGER PRIMARY KEY,
  video_id   INTEGER NOT NULL REFERENCES store_videos(video_id),
  user_id    INTEGER NOT NULL REFERENCES users(user_id),
  content    TEXT    NOT NULL,
  sort       INTEGER NOT NULL DEFAULT 0,
  add_time   TEXT    NOT NULL
);
CREATE INDEX video_comments_video ON video_comments(video_id, add_time);

-- ---- collected cases and the browse table ----

-- Design cases a user has collected (goods and packages are in collects).
CREATE TABLE case_collects (
  collect_id INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users(user_id),
  case_id    INTEGER NOT NULL REFERENCES cases(case_id),
  add_time   TEXT    NOT NULL,
  UNIQUE (user_id, case_id)
);

-- Browse records: what a user looked at, on which client, how often and when last. `kind` 0 a
-- page (item 0), 1 platform goods, 2 store goods, 3 a package (item: its group id); `client` 1
-- 小程序, 2 APP, 3 H5, 4 PC, 5 Ipad, 6 后台系统, another code as the client sent it. The visits of
-- product and package pages (AddFoot) feed it; the user's own footprints and the customer-tracking
-- pages read it.
CREATE TABLE browses (
  browse_id   INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(user_id),
  kind        INTEGER NOT NULL CHECK (kind BETWEEN 0 AND 3),
  item_id     INTEGER NOT NULL DEFAULT 0,
  client      INTEGER NOT NULL,
  where_label TEXT    NOT NULL,
  num         INTEGER NOT NULL DEFAULT 1 CHECK (num > 0),
  add_time    TEXT    NOT NULL,
  UNIQUE (user_id, kind, item_id, client, where_label)
);
CREATE INDEX browses_time ON browses(add_time);
CREATE INDEX browses_user ON browses(user_id, kind, add_time);

-- ---- design case records and VR showcases: goods, pictures, comments, collections ----

-- What a case record shows beyond its card. `content` is the server's HTML of the effect
-- pictures (picture paths on the image host, made absolute when replied), NULL when the case
-- has none: its 'effect' pictures show instead.
CREATE TABLE case_details (
  case_id   INTEGER PRIMARY KEY REFERENCES cases(case_id),
  brief     TEXT    NOT NULL DEFAULT '',
  content   TEXT,
  click_mun INTEGER NOT NULL DEFAULT 0
);

-- A case's pictures: the carousel's ('carousel', `vice_big`) and the effect pictures ('effect', `img_info`).
CREATE TABLE case_pictures (
  case_id INTEGER NOT NULL REFERENCES cases(case_id),
  kind    TEXT    NOT NULL CHECK (kind IN ('carousel', 'effect')),
  sort    INTEGER NOT NULL,
  image   TEXT    NOT NULL,
  PRIMARY KEY (case_id, kind, sort)
);

CREATE TABLE case_comments (
  comment_id INTEGER PRIMARY KEY,
  case_id    INTEGER NOT NULL REFERENCES cases(case_id),
  user_id    INTEGER NOT NULL REFERENCES users(user_id),
  content    TEXT    NOT NULL,
  add_time   TEXT    NOT NULL
);
CREATE INDEX case_comments_case ON case_comments(case_id, add_time);

-- The goods placed in a VR showcase, in its order, with the name, picture, price and
-- popularity of the record each points at. `goods_type`: 0 platform goods, 1 K57 package,
-- 2 whole-house package, 3 store goods; the app opens nothing for another kind.
CREATE TABLE vr_goods (
  vr_id        INTEGER NOT NULL REFERENCES vr_showcases(vr_id),
  sort         INTEGER NOT NULL,
  goods_type   INTEGER NOT NULL,
  goods_id     INTEGER NOT NULL,
  goods_name   TEXT    NOT NULL,
  image        TEXT    NOT NULL,
  retail_price TEXT    NOT NULL,
  click        INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (vr_id, sort)
);

-- Comments on VR showcases; a reply names the comment it answers.
CREATE TABLE vr_comments (
  comment_id INTEGER PRIMARY KEY,
  vr_id      INTEGER NOT NULL REFERENCES vr_showcases(vr_id),
  user_id    INTEGER NOT NULL REFERENCES users(user_id),
  reply_to   INTEGER REFERENCES vr_comments(comment_id),
  content    TEXT    NOT NULL,
  add_time   TEXT    NOT NULL
);
CREATE INDEX vr_comments_showcase ON vr_comments(vr_id, reply_to, add_time);

-- ---- promotion posters ----

-- Poster classes, the tabs of the promotion page in `sort` order; a poster's `type` is its
-- class's position in that order + 1, which is its class_id.
CREATE TABLE poster_classes (
  class_id INTEGER PRIMARY KEY,
  name     TEXT    NOT NULL,
  sort     INTEGER NOT NULL
);

-- The posters a store offers its users: the poster picture and the picture the invitation
-- carousel shows, both paths on the image host.
CREATE TABLE posters (
  poster_id INTEGER PRIMARY KEY,
  store_id  INTEGER NOT NULL REFERENCES stores(store_id),
  type      INTEGER NOT NULL REFERENCES poster_classes(class_id),
  image     TEXT    NOT NULL,
  url       TEXT    NOT NULL,
  sort      INTEGER NOT NULL
);
CREATE INDEX posters_store ON posters(store_id, type, sort);

-- ---- the business tools: store staff, applications, store plans and browse records ----

-- The staff of a store: distributors (type 5), each user of one store at most, with his
-- commission in hundredths of a percent (4750: 47.5 %).
CREATE TABLE store_admins (
  store_admin_id INTEGER PRIMARY KEY,
  store_id       INTEGER NOT NULL REFERENCES stores(store_id),
  user_id        INTEGER NOT NULL UNIQUE REFERENCES users(user_id),
  type           INTEGER NOT NULL DEFAULT 5,
  royalty        INTEGER NOT NULL CHECK (royalty BETWEEN 0 AND 10000),
  add_time       TEXT    NOT NULL
);

-- Intentions to become a dealer (1) or a supplier (2), which customer service follows up: one
-- open per user and kind.
CREATE TABLE factory_intentions (
  user_id  INTEGER NOT NULL REFERENCES users(user_id),
  type     INTEGER NOT NULL CHECK (type IN (1, 2)),
  add_time TEXT    NOT NULL,
  PRIMARY KEY (user_id, type)
);

-- Membership fees of the store plans (1 标准店, 2 个性店, 3 独立会员店), priced by the server in
-- cents. Only the provider's notify marks one paid; it then opens the store it names.
CREATE TABLE store_plan_orders (
  plan_order_id INTEGER PRIMARY KEY,
  order_sn      TEXT    NOT NULL UNIQUE,
  user_id       INTEGER NOT NULL REFERENCES users(user_id),
  plan_id       INTEGER NOT NULL CHECK (plan_id BETWEEN 1 AND 3),
  amount        INTEGER NOT NULL CHECK (amount > 0),
  pay_id        INTEGER NOT NULL CHECK (pay_id IN (1, 2)),
  -- 0 unpaid, 2 paid
  pay_status    INTEGER NOT NULL DEFAULT 0,
  trade_no      TEXT,
  pay_time      TEXT,
  store_id      INTEGER REFERENCES stores(store_id),
  add_time      TEXT    NOT NULL
);

