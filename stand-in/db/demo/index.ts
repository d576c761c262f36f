import type { Db } from '../index';
import { fillBusiness } from './business';
import { fillCases } from './cases';
import { fillCatalogue } from './catalogue';
import { fillCategories } from './categories';
import { fillCheckout } from './checkout';
import { fillCollections } from './collections';
import { fillMessages } from './messages';
import { fillOrders } from './orders';
import { fillPackages } from './packages';
import { fillPosters } from './posters';
import { fillReviews } from './reviews';
import { fillSearch } from './search';
import { fillShowcases } from './showcases';
import { fillStoreGoods } from './store-goods';
import { fillStoreHomes } from './store-home';
import { fillStorefront } from './storefront';
import { fillStores } from './stores';
import { fillUsers } from './users';
import { fillWallets } from './wallet';

// The demo data, the same on every start: fixed ids, tokens and dates, no randomness; only the
// business figures are dated from the moment the database is made. One module a domain, each
// with its rows and its fill; this one runs the fills in an order in which every row a row
// refers to is already there.

/** Fills a new database with the demo data. */
export function fillDemo(db: Db): void {
  db.transaction(() => {
    fillStores(db);
    fillUsers(db);
    fillCatalogue(db);
    fillReviews(db);
    fillStoreGoods(db);
    fillPackages(db);
    fillStoreHomes(db);
    fillCases(db);
    fillShowcases(db);
    fillStorefront(db);
    fillCategories(db);
    fillSearch(db);
    fillCheckout(db);
    fillOrders(db);
    fillWallets(db);
    fillMessages(db);
    fillBusiness(db);
    fillCollections(db);
    fillPosters(db);
  })();
}
