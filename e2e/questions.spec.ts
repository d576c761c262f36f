import { expect, test, type Page } from '@playwright/test';
import { APP, expectEmptyStateUnder, picturesSettled, settledIn, signIn, startStandIn, takeTaps, topPage, USER_1 } from './helpers';

// The road of an answer: a factory answers a customer's question in the reply console, a
// reviewer edits and approves it, and the customer reads it under "产品提问". One after the
// other on demo data of their own, which the other tests' answers leave as it was.

test.describe.configure({ mode: 'serial' });

/**
 * Set before the first test and shared by the rest; openAt reads its origin at the time of the
 * call, so it cannot be used while the tests are still being declared.
 */
let standIn: Awaited<ReturnType<typeof startStandIn>>;
test.beforeAll(async () => {
  standIn = await startStandIn({});
});
test.afterAll(async () => {
  // If the start failed there is no server to stop, and the cleanup must not add an error of its
  // own.
  await standIn?.stop();
});

/** Opens the app of this stand-in at a route ("#/my/x/x"). */
async function openAt(page: Page, hash = '') {
  // The address is absolute on purpose: a bare APP would resolve against the configured base
  // address and reach a different server with other data.
  await page.goto(standIn.origin + APP + hash);
  await expect(topPage(page)).toHaveCount(1);
}

/** A demo user's session record as the sign-in reply gives it. */
const demoUser = (n: number, fields: Record<string, unknown>) => ({
  token: `demo-token-${String(n).padStart(2, '0')}`, user_id: n, store_id: 1, store_name: '自营店', is_admin: 1, factory_sn: '',
  phone: `138000000${String(n).padStart(2, '0')}`, heard_img: `images/demo/avatar-${n}.png`, ...fields,
});
/**
 * The given fields are spread last and so win over the defaults: factory_sn becomes F001 instead
 * of empty, while the number 8 still yields demo-token-08 and the phone 13800000008.
 */
const FACTORY = demoUser(8, { role_type: 8, factory_sn: 'F001', nickname: '森林工厂', user_name: '宋林' });
const REVIEWER = demoUser(6, { role_type: 6, nickname: '业绩专员', user_name: '高远' });

const QUESTION = '书柜的隔板可以调节吗？';
const ANSWER = '可以，隔板高度分五档调节';
/**
 * Typed by the reviewer and expected by the customer's test. It begins with ANSWER, but a string
 * given to toHaveText must match the whole text, so the two are never confused.
 */
const EDITED = '可以，隔板高度分五档调节，出厂附送层板钉';

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
/**
 * Takes a pattern because a tab's label ends in a count that changes, as 待审核(1) becomes 待审核(2).
 * Callers anchor it at the start and leave the count out.
 */
const tab = (list: ReturnType<typeof topPage>, title: RegExp) => list.locator('.van-tab', { hasText: title });

test('a factory answers a question from the home tab’s reminder; it waits under "待审核"', async ({ page }, testInfo) => {
  await signIn(page, FACTORY);
  await openAt(page);
  const home = topPage(page);
  // The events pop-up goes first; the reminder is awaited after it.
  await home.locator('.index__events-close').click();
  const reminder = page.locator('.van-dialog', { hasText: '温馨提示' });
  await expect(reminder).toContainText('您有13条消息未处理，请前往处理');
  await reminder.locator('.van-dialog__confirm').click();

  const reply = topPage(page);
  await expect(reply).toHaveAttribute('data-route', '/my/user-reply/user-reply');
  await expect(reply.locator('.van-tab')).toHaveText(['待回答(13)', '待审核(1)', '已通过(5)']);
  // Ten of the thirteen are loaded at first. QUESTION has to be among them, as the test does not
  // scroll for more.
  await expect(reply.locator('.qa-card')).toHaveCount(10);
  await settledIn(page);
  await picturesSettled(page);
  await page.screenshot({ path: testInfo.outputPath('reply-console.png') });

  const card = reply.locator('.qa-card', { hasText: QUESTION });
  await expect(card.locator('.qa-card__goods-sn')).toHaveText('编码：VT00008');
  await card.locator('.qa-card__button', { hasText: '立即回答' }).click();
  // Keeps only the answer box on show, as hidden ones may stay in the document. The locator is
  // looked up afresh at each use, so once the box closes it matches nothing, and that counts as
  // hidden.
  const popup = page.locator('.answer').filter({ visible: true });
  await expect(popup.locator('.answer__title')).toHaveText(QUESTION);
  await expect(popup.locator('.answer__input')).not.toBeFocused();
  await popup.locator('.answer__input').fill(ANSWER);
  await popup.locator('.answer__done').click();
  await expect(toast(page, '回答成功')).toBeVisible();
  await expect(popup).toBeHidden();
  // The question has moved over by one: 13 to 12 waiting for an answer, 1 to 2 waiting for review,
  // and the approved ones unchanged.
  await expect(reply.locator('.van-tab')).toHaveText(['待回答(12)', '待审核(2)', '已通过(5)']);
  await expect(reply.locator('.qa-card', { hasText: QUESTION })).toHaveCount(0);

  await tab(reply, /^待审核/).click();
  const waiting = reply.locator('.qa-card', { hasText: QUESTION });
  await expect(waiting.locator('.qa-card__answer')).toHaveText(ANSWER);
  await expect(waiting.locator('.qa-card__foot')).toContainText('森林工厂回答于');
  // A factory answers; it does not review.
  await expect(reply.locator('.qa-card__link')).toHaveCount(0);
});

test('a reviewer edits the answer and approves it; it shows under "已通过"', async ({ page }, testInfo) => {
  await signIn(page, REVIEWER);
  await openAt(page, '#/my/user-reply/user-reply');
  const reply = topPage(page);
  await tab(reply, /^待审核/).click();
  const waiting = reply.locator('.qa-card', { hasText: QUESTION });
  // For a reviewer the edit link lies inside the answer element, so its label 修改 is part of the
  // text read here. The factory saw the answer alone.
  await expect(waiting.locator('.qa-card__answer')).toHaveText(`${ANSWER}修改`);

  await waiting.locator('.qa-card__link', { hasText: '修改' }).click();
  const popup = page.locator('.answer').filter({ visible: true });
  await expect(popup.locator('.answer__title')).toHaveText('修改回复');
  // The input starts with the bare answer, without the link's label, and fill then replaces it as
  // a whole.
  await expect(popup.locator('.answer__input')).toHaveValue(ANSWER);
  await popup.locator('.answer__input').fill(EDITED);
  await popup.locator('.answer__done').click();
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(popup).toBeHidden();
  // The edited answer is still in the waiting list: editing does not approve it.
  await expect(waiting.locator('.qa-card__answer')).toHaveText(`${EDITED}修改`);
  await settledIn(page);
  await picturesSettled(page);
  await page.screenshot({ path: testInfo.outputPath('reply-console-review.png') });

  await waiting.locator('.qa-card__button', { hasText: '审核' }).click();
  const dialog = page.locator('.van-dialog', { hasText: '是否通过此条回复消息？' });
  await expect(dialog).toContainText('温馨提示');
  await dialog.locator('.van-dialog__confirm').click();
  await expect(toast(page, '审核成功')).toBeVisible();
  await expect(reply.locator('.qa-card', { hasText: QUESTION })).toHaveCount(0);

  await tab(reply, /^已通过/).click();
  const approved = reply.locator('.qa-card', { hasText: QUESTION });
  await expect(approved.locator('.qa-card__answer')).toHaveText(EDITED);
  // Once approved, an answer offers neither review nor edit here.
  await expect(approved.locator('.qa-card__button, .qa-card__link')).toHaveCount(0);
  // Among the approved cards exactly one belongs to a deleted question; a second match would fail
  // this check.
  await expect(reply.locator('.qa-card__question--deleted')).toHaveText('此提问已被删除！');
});

test('the customer reads the edited answer under "产品提问" → "已回答"', async ({ page }, testInfo) => {
  await signIn(page, USER_1);
  await openAt(page, '#/my/user-QA/user-QA');
  const questions = topPage(page);
  // The four answered ones include the answer approved in the test before, so this test cannot run
  // by itself.
  await expect(questions.locator('.van-tab')).toHaveText(['未回答(14)', '已回答(4)']);
  // A plain user answers nothing.
  await expect(questions.locator('.qa-card')).toHaveCount(10);
  await expect(questions.locator('.qa-card__button')).toHaveCount(0);
  // An unanswered card shows no product; the answered card below does, and a tap on it opens the
  // product page.
  await expect(questions.locator('.qa-card').first().locator('.qa-card__goods')).toHaveCount(0);

  await tab(questions, /^已回答/).click();
  const answered = questions.locator('.qa-card', { hasText: QUESTION });
  await expect(answered.locator('.qa-card__answer')).toHaveText(EDITED);
  await settledIn(page);
  await picturesSettled(page);
  await page.screenshot({ path: testInfo.outputPath('user-questions-answered.png') });
  await answered.locator('.qa-card__goods').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/product-info/product-info');
});

/** The empty state of a question list lies wholly under its pinned tabs, and the tabs take taps. */
async function emptyUnderTabs(list: ReturnType<typeof topPage>, text: string) {
  await expect(list.locator('.pt-nothing__text')).toHaveText(text);
  await expectEmptyStateUnder(list, list.locator('.van-tabs'));
  // all() takes the tabs present at that moment without waiting, which is why the checks that do
  // wait come before it.
  expect((await takeTaps(await list.locator('.van-tab').all())).every(Boolean)).toBe(true);
}

test('a user without questions sees "您还没有提问" under the tabs on both tabs', async ({ page }) => {
  // User 15, a shopper of store 4, has asked nothing.
  await signIn(page, demoUser(15, { role_type: 1, store_id: 4, store_name: '禾木整装工作室', is_admin: 0, nickname: '禾木访客', user_name: '白露' }));
  await openAt(page, '#/my/user-QA/user-QA');
  const questions = topPage(page);
  await expect(questions.locator('.van-tab')).toHaveText(['未回答(0)', '已回答(0)']);
  await emptyUnderTabs(questions, '您还没有提问');
  await settledIn(page);
  await picturesSettled(page);
  await page.screenshot({ path: '/tmp/h2-questions-empty.png' });
  await tab(questions, /^已回答/).click();
  // Both tabs show the same words, so without waiting for the switch the next check could pass on
  // the tab just left.
  await expect(questions.locator('.van-tab--active')).toHaveText('已回答(0)');
  await emptyUnderTabs(questions, '您还没有提问');
});

test('an empty tab of the reply console shows its text under the tabs', async ({ page }) => {
  // Factory F002 has no approved answer.
  await signIn(page, demoUser(10, { role_type: 10, factory_sn: 'F002', nickname: '远山家具厂', user_name: '罗山' }));
  await openAt(page, '#/my/user-reply/user-reply');
  const reply = topPage(page);
  await tab(reply, /^已通过/).click();
  // The console names the tab in its empty text, unlike the customer's list, which uses one text
  // for both tabs.
  await emptyUnderTabs(reply, '暂无已通过回复');
  await settledIn(page);
  await picturesSettled(page);
  await page.screenshot({ path: '/tmp/h2-reply-empty.png' });
});
