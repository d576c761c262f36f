/*
 * Follows a signed-in merchant from the home page through a product's comments and questions, and
 * through the brand list, a brand's page and the brand ranking. The sign-in before each test gives
 * him the right to answer questions. openSofa is the shared way to the product, while the brand
 * test starts from its own home shelf. After each tap that opens a page, topPage is asked again,
 * because the new page then lies above the old one. Requests and file choosers are awaited from
 * before the click that causes them.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome, picturesSettled, settledIn, signIn, topPage } from './helpers';

// Comments, questions, brands and the ranking, signed in as the administrator demo 商户 (user 2).

const MERCHANT = {
  token: 'demo-token-02', user_id: 2, role_type: 2, store_id: 2, store_name: '木语家居体验馆', is_admin: 1,
  nickname: '木语店长', heard_img: 'images/demo/avatar-2.png', user_name: '周木', phone: '13800000002',
};

/** The smallest valid PNG: one transparent pixel. */
const PHOTO = {
  name: 'answer.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64'),
};

// Signs in ahead of each test's first page load, the ranking's included, so the app starts up with
// this user.
test.beforeEach(async ({ page }) => signIn(page, MERCHANT));

/** Home → the first product of the promotion shelf (goods 1, 现代布艺沙发). */
async function openSofa(page: Page) {
  const home = await openHome(page);
  const item = home.locator('[data-shelf-type="3"] .pt-recommend-pro__item').first();
  // The shelf may lie below the fold; it is brought into view before the tap so that its content
  // can load and stay put.
  await item.scrollIntoViewIfNeeded();
  await item.click();
  const product = topPage(page);
  await expect(product.locator('.product__name')).toHaveText('现代布艺沙发');
  return product;
}

test('a product’s comments, those with pictures, and a picture previewed', async ({ page }) => {
  const product = await openSofa(page);
  const reviews = product.locator('.product__block', { hasText: '用户评价' });
  await reviews.scrollIntoViewIfNeeded();
  await reviews.locator('.product__more').click();
  const comments = topPage(page);
  await expect(comments).toHaveAttribute('data-route', '/pages/product-info/comment-list/comment-list');
  // The counts in the tabs have to agree with the rows below: three comments in all, two of them
  // with pictures.
  await expect(comments.locator('.comments__tab')).toHaveText(['全部 (3)', '有图 (2)']);
  await expect(comments.locator('.comment')).toHaveCount(3);
  await comments.locator('.comments__tab', { hasText: '有图' }).click();
  await expect(comments.locator('.comment')).toHaveCount(2);
  // A list with one text demands exactly one reply among the filtered comments.
  await expect(comments.locator('.comment__reply')).toHaveText(['商家回复：感谢您的认可，欢迎再次光临！']);
  // nth counts from 0, so this is the second picture of the second comment; the viewer must open
  // on it and read 2/3, not start at the first.
  await comments.locator('.comment').nth(1).locator('.comment__picture').nth(1).click();
  const preview = page.locator('.picture-preview');
  await expect(preview.locator('.van-image-preview__index')).toHaveText('2/3');
  await preview.click();
  await expect(preview).toBeHidden();
});

test('"问问厂家": an answer with a picture shows, and a question sent shows there', async ({ page }) => {
  const product = await openSofa(page);
  await product.locator('.product__ask').click();
  const asks = topPage(page);
  await expect(asks).toHaveAttribute('data-route', '/pages/product-info/ask-list/ask-list');
  // The question's text picks its block, and the locator is looked up again at each use, so it
  // holds even if the list is drawn anew.
  const open = asks.locator('.ask', { hasText: '这款沙发可以换面料吗？' });
  await expect(open.locator('.ask__none')).toHaveText('此问题尚未回答');
  await expect(asks.locator('.ask__answer-text', { hasText: '补充回复：坐垫拉链可拆' })).toBeVisible();

  await open.locator('.ask__answer-button').click();
  const popup = page.locator('.answer');
  await expect(popup.locator('.answer__title')).toHaveText('这款沙发可以换面料吗？');
  await popup.locator('.answer__input').fill('可以，有四种面料可选');
  // The wait is set up before the click and awaited after it; begun later, it could miss the
  // chooser's event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await popup.locator('.van-uploader__upload').click();
  await (await chooser).setFiles(PHOTO);
  // The answer is sent only after the upload has succeeded, since the picture needs its address on
  // the server to be part of it.
  await expect(page.locator('.van-toast', { hasText: '上传成功' })).toBeVisible();
  await expect(popup.locator('.van-uploader__preview')).toHaveCount(1);
  await popup.locator('.answer__done').click();
  await expect(page.locator('.van-toast', { hasText: '回答成功' })).toBeVisible();
  await expect(popup).toBeHidden();
  const answered = asks.locator('.ask', { hasText: '这款沙发可以换面料吗？' });
  await expect(answered.locator('.ask__answer-text')).toHaveText('回复：可以，有四种面料可选');
  await expect(answered.locator('.ask__picture')).toHaveCount(1);
  // The picture is shown from the server under a generated name of 32 hex digits, not as
  // answer.png or as a local preview.
  await expect(answered.locator('.ask__picture')).toHaveAttribute('src', /\/images\/upload\/[0-9a-f]{32}\.png$/);

  await asks.locator('.asks__bar').click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-route', '/pages/product-info/ask-form/ask-form');
  await expect(form.locator('.ask-form__name')).toHaveText('现代布艺沙发');
  await form.locator('.ask-form__input').fill('可以定做2.2米的吗？');
  await form.locator('.ask-form__submit').click();
  await expect(page.locator('.van-toast', { hasText: '提交成功' })).toBeVisible();
  // Sending the form leads back to the question list without a tap on the back button.
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/product-info/ask-list/ask-list');
  // The new question stands first in the list, which shows that the list was loaded again and not
  // just uncovered.
  await expect(topPage(page).locator('.ask__question').first()).toHaveText('可以定做2.2米的吗？');
});

test('home brand shelf → brand list → style tab → brand page → class tab, "价格", and a fabric previewed', async ({ page }, testInfo) => {
  const home = await openHome(page);
  const shelf = home.locator('[data-shelf-type="6"]');
  await shelf.scrollIntoViewIfNeeded();
  await shelf.locator('.pt-title__right').click();
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-route', '/pages/brand-list/brand-list');
  await expect(list.locator('.brand')).toHaveCount(10);
  await list.locator('.van-tab', { hasText: '现代' }).click();
  // The style tab narrows the list to these four brands, in this order; the first of them is
  // opened next.
  await expect(list.locator('.factory-name')).toHaveText(['森林家居', '云栖软装', '素白家居', '暖屿家纺']);
  await list.locator('.brand .head').first().click();

  const brand = topPage(page);
  await expect(brand).toHaveAttribute('data-route', '/pages/brand-list/brand-info/brand-info');
  await expect(brand.locator('.brand__name')).toHaveText('森林家居');
  // The description is cleaned: its script and handler are gone, its text stays.
  await expect(brand.locator('.read-more__content script, .read-more__content [onerror]')).toHaveCount(0);
  await expect(brand.locator('.read-more__content')).toContainText('森林家居创立于2005年');
  await expect(brand.locator('.brand__media-entry')).toHaveText(['面料', '展厅', '视频']);
  await expect(brand.locator('.pt-product-items__item, .brand__goods img').first()).toBeVisible();

  // The & after class_id=1 keeps class 10 or 12 from matching, and so requires another field to
  // follow it in the body. postData is null for a request without a body, hence the comparison
  // with true.
  const classAsked = page.waitForRequest((r) => r.url().endsWith('/api/Goodslist/FactoryGoodsList') && r.postData()?.includes('class_id=1&') === true);
  await brand.locator('.brand__goods .van-tab', { hasText: '沙发' }).click();
  // Waiting here keeps the class request apart from the price request that the next steps cause on
  // the same address.
  await classAsked;
  const priceAsked = page.waitForRequest((r) => r.url().endsWith('/api/Goodslist/FactoryGoodsList') && r.postData()?.includes('order_by=retail_price') === true);
  // The header only unfolds the menu; the item picked in it sets the order and then gives the
  // header its text.
  await brand.locator('.pt-small-function .header').first().click();
  await brand.locator('.pt-small-function .item', { hasText: '价格' }).click();
  await priceAsked;
  await expect(brand.locator('.pt-small-function .header').first()).toHaveText('价格');
  await settledIn(page);
  await picturesSettled(page);
  await testInfo.attach('brand', { body: await page.screenshot({ path: 'test-results/brand-info.png' }), contentType: 'image/png' });

  await brand.locator('.brand__media-entry', { hasText: '面料' }).click();
  const fabric = topPage(page);
  await expect(fabric).toHaveAttribute('data-route', '/pages/brand-list/brand-info/brand-images');
  // Two captions stand over four pictures, so one fabric can hold several of them.
  await expect(fabric.locator('.media__caption')).toHaveText(['F001-B01', 'F001-B03']);
  // The third picture opens as 3/4: the viewer pages through the pictures of all fabrics together.
  await fabric.locator('.media__picture').nth(2).click();
  await expect(page.locator('.picture-preview .van-image-preview__index')).toHaveText('3/4');
});

test('the brand ranking, scrolled: the bar turns opaque with its title', async ({ page }, testInfo) => {
  await page.goto('/web/shop/#/pages/brand-rank/brand-rank');
  const rank = topPage(page);
  await expect(rank.locator('.rank__no').first()).toHaveText('NO.1');
  await expect(rank.locator('.rank__reason')).toContainText('在近200家工厂中，木语家居体验馆精心臻选');
  const bar = rank.locator('.rank__bar');
  // At the top the title is empty, which makes its appearance after the scroll a real change.
  await expect(bar.locator('.van-nav-bar__title')).toHaveText('');
  // The bar reacts to the scroll position of the page's body, not of the window, so that element
  // is scrolled.
  await rank.locator('.page-frame__body').evaluate((el) => el.scrollTo(0, 700));
  await expect(bar.locator('.van-nav-bar__title')).toHaveText('品牌排行榜');
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // Four and a half stars for the first brand: its fifth star half lit.
  await expect(rank.locator('.rank__brand').first().locator('.pt-rate__lit').last()).toHaveAttribute('style', /width: 50%/);
  await picturesSettled(page);
  await testInfo.attach('brand-rank', { body: await page.screenshot({ path: 'test-results/brand-rank.png' }), contentType: 'image/png' });
  // Back at 20 pixels, near the top but not quite there, the title is gone again: the change works
  // in both directions and leaves some slack.
  await rank.locator('.page-frame__body').evaluate((el) => el.scrollTo(0, 20));
  await expect(bar.locator('.van-nav-bar__title')).toHaveText('');
});
