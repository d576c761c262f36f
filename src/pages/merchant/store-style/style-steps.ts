// The decoration-style test's rules: its fixed choices, the answers handed from step to step in
// the query field `parameter` (JSON text), and which pages are its steps.
import { imageUrl } from '@/app/settings';
import type { RoutePath } from '@/app/routes';
import { recordOf, textOf } from '@/net/reply';
import { route, type Route } from '@/platform/framework/route';

export const STEP_PAGES = [
  '/pages/merchant/store-style/store-style-1',
  '/pages/merchant/store-style/store-style-2',
  '/pages/merchant/store-style/store-style-3',
] as const satisfies readonly RoutePath[];

/** Whether a route is one of the test's steps. */
export const isStep = (path: string) => (STEP_PAGES as readonly string[]).includes(path);

export const HOUSES = ['一居室', '二居室', '三居室', '四居室及以上'];
export const GENDERS = ['先生', '女士'];
export const AGES = ['35岁以下', '35岁-45岁', '45岁以上'];
/** The styles in order, each with its picture (test/01.png …). */
export const STYLES = ['现代简约', '精品实木', '现代中式', '经典美式', '自然北欧', '奢华欧法', '轻奢主义', '乡村田园'].map((name, i) => ({
  name,
  image: imageUrl(`images/shop/icons/test/0${i + 1}.png`),
}));

/** The answers the steps gather. */
export interface Answers {
  city: string;
  house: string;
  gender: string;
  age: string;
}

/**
 * The answers in a step's `parameter` (the framework has decoded it once): the text fields of a
 * JSON object; a missing or malformed one gives none, so the step stays usable.
 */
export function readAnswers(parameter: string | undefined): Partial<Answers> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(parameter ?? '');
  } catch {
    return {};
  }
  const record = recordOf<Record<string, unknown>>(parsed) ?? {};
  const answers: Partial<Answers> = {};
  for (const name of ['city', 'house', 'gender', 'age'] as const) if (name in record) answers[name] = textOf(record[name]);
  return answers;
}

/** The next step's route with the answers so far in `parameter`. */
export function nextStep(step: 2 | 3, answers: Partial<Answers>): Route<RoutePath> {
  return route(STEP_PAGES[step - 1], { parameter: JSON.stringify(answers) });
}
