-- Shop server tables. Times are text 'YYYY-MM-DD HH:MM:SS' in the shop's local time; picture
-- addresses are stored as paths on the image host ('images/...') and made absolute when replied.

CREATE TABLE stores (
  store_id      INTEGER PRIMARY KEY,
  store_name    TEXT    NOT NULL,
  -- 1 the platform's own store, 2 dealer, 3 decoration company, 4 custom-furniture firm
  store_type    INTEGER NOT NULL,
  service_phone TEXT    NOT NULL DEFAULT '',
  service_code  TEXT    NOT NULL DEFAULT ''
);

CREATE TABLE users (
  user_id    INTEGER PRIMARY KEY,
  -- the session token the app sends as `key`; NULL while signed out
  token      TEXT    UNIQUE,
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
