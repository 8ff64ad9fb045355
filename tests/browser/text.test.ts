// Text a child can read: every question of the three banks, and every answer in each of
// the four places, put through the real question screen at every phone size; and the
// friend's message, the poll letters and the ladder amounts on their screens.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MIN_TEXT_PX } from '../../src/core/readable';
import en from '../../src/data/banks/en.json';
import ru from '../../src/data/banks/ru.json';
import uk from '../../src/data/banks/uk.json';
import { computeScale } from '../../src/layout/scale';
import { answerPx, questionPx } from '../../src/quiz/draw';
import { answer, launchPerFile, PHONES, toMenu, type View, viewName } from './browser';

let browser: Browser;
launchPerFile((b) => {
  browser = b;
});

type Bank = {
  questions: Record<string, Record<string, string>>;
  answers: Record<string, Record<string, Record<string, string>>>;
};
const BANKS: Record<string, Bank> = { ru, en, uk };

/** The phone windows, and the one where a Ukrainian answer was cut by the language button. */
const VIEWS: View[] = [...PHONES, { width: 800, height: 480 }];
const CASES = VIEWS.flatMap((v) => ['ru', 'en', 'uk'].map((lang) => [`${viewName(v)} in ${lang}`, v, lang] as const));

/**
 * Puts every question, then every answer record, into the question screen at the sizes
 * given, and returns every text that is drawn under the least size, cut, out of its box
 * or under the language button, with the places where it is. The four answer boxes are
 * alike, so an answer laid out in one place is drawn the same in the others, moved with
 * its box: each record is laid out once, and its texts are judged in all four places.
 */
const throughScreen = (
  page: Page,
  questions: [string, string, number][],
  records: [string, string[], number[]][],
  least: number,
) =>
  page.evaluate(
    ([qs, rs, min]) => {
      const faults = new Map<string, Set<string>>();
      const fault = (what: string, how: string) => {
        const set = faults.get(what) ?? new Set<string>();
        set.add(how);
        faults.set(what, set);
      };
      type Box = { left: number; top: number; right: number; bottom: number };
      const inside = (r: Box, box: Box) =>
        r.left >= box.left - 0.5 &&
        r.right <= box.right + 0.5 &&
        r.top >= box.top - 0.5 &&
        r.bottom <= box.bottom + 0.5;
      const meets = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      const lang = document.querySelector('#main .game_lang_btn')!.getBoundingClientRect();
      const lines = (el: HTMLElement) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return Array.from(range.getClientRects());
      };
      const size = (el: HTMLElement) => Number.parseFloat(getComputedStyle(el).fontSize);

      const question = document.getElementById('question')!;
      const block = document.getElementById('question_block')!;
      for (const [id, text, px] of qs) {
        question.textContent = text;
        question.style.fontSize = `${px}px`;
        question.style.marginTop = '0px';
        const blockBox = block.getBoundingClientRect();
        const h = question.getBoundingClientRect().height;
        // centred as the game centres it
        question.style.marginTop = `${Math.trunc((Math.round(blockBox.height) - Math.round(h)) / 2)}px`;
        const what = `question ${id} "${text}"`;
        if (size(question) < min) fault(what, `drawn at ${size(question)} px`);
        if (question.scrollWidth > question.clientWidth) fault(what, 'cut');
        const rects = lines(question);
        if (rects.some((r) => !inside(r, blockBox))) fault(what, 'leaves its block');
        if (rects.some((r) => meets(r, lang))) fault(what, 'under the language button');
      }

      const places = [1, 2, 3, 4].map((p) => document.getElementById(`ans_${p}`)!);
      const spans = places.map((a) => a.querySelector<HTMLElement>('.answer_text')!);
      const boxes = spans.map((s) => s.getBoundingClientRect());
      const answers = places.map((a) => a.getBoundingClientRect());
      const alike = boxes.every(
        (b) => Math.abs(b.width - boxes[0].width) < 0.01 && Math.abs(b.height - boxes[0].height) < 0.01,
      );
      if (!alike) return ['the four answer boxes differ in size'];
      boxes.forEach((b, p) => {
        if (!inside(b, answers[p])) fault(`the text box of ${'ABCD'[p]}`, 'leaves its answer');
      });
      for (const [id, texts, sizes] of rs) {
        spans.forEach((span, p) => {
          span.textContent = texts[p];
          span.style.fontSize = `${sizes[p]}px`;
        });
        spans.forEach((span, p) => {
          const what = `answer ${id} "${texts[p]}"`;
          if (size(span) < min) fault(what, `drawn at ${size(span)} px`);
          if (span.scrollWidth > span.clientWidth || span.scrollHeight > span.clientHeight) fault(what, 'cut');
          const own = boxes[p];
          const rects = lines(span);
          if (rects.some((r) => !inside(r, own))) fault(what, 'leaves its box');
          boxes.forEach((there, q) => {
            const moved = rects.map((r) => ({
              left: r.left - own.left + there.left,
              right: r.right - own.left + there.left,
              top: r.top - own.top + there.top,
              bottom: r.bottom - own.top + there.top,
            }));
            if (moved.some((r) => meets(r, lang))) fault(what, `under the language button in ${'ABCD'[q]}`);
          });
        });
      }
      return Array.from(faults, ([what, how]) => `${what}: ${Array.from(how).join(', ')}`);
    },
    [questions, records, least] as const,
  );

describe('text a child can read', () => {
  it.concurrent.each(CASES)(
    'every question and answer of the bank, and the lifelines and ladder, at %s',
    async (_, view, lang) => {
      const { page, context, press } = await toMenu(browser, { view, seed: 2, saved: { cur_lang: lang } });
      await press('#play');
      await page.clock.runFor(200);
      await page.evaluate(() => document.fonts.ready);
      const { divider_px } = computeScale(view.width, view.height, false, null);
      const size = (t: string) => answerPx(t, divider_px, view.height);

      // the game itself draws the texts it deals at these sizes
      const dealt = await page.$$eval('.answer_text, #question', (els) =>
        els.map((e) => [e.textContent ?? '', (e as HTMLElement).style.fontSize, e.id] as const),
      );
      for (const [text, drawn, id] of dealt) {
        expect(drawn).toBe(`${id === 'question' ? questionPx(text, divider_px, view.height) : size(text)}px`);
      }

      const bank = BANKS[lang];
      const questions: [string, string, number][] = [];
      const records: [string, string[], number[]][] = [];
      for (const [c, byId] of Object.entries(bank.questions)) {
        for (const [id, text] of Object.entries(byId)) {
          questions.push([`${c}/${id}`, text, questionPx(text, divider_px, view.height)]);
          const texts = ['1', '2', '3', '4'].map((k) => bank.answers[c][id][k]);
          records.push([`${c}/${id}`, texts, texts.map(size)]);
        }
      }
      const faults = await throughScreen(page, questions, records, MIN_TEXT_PX);
      expect({ count: faults.length, first: faults.slice(0, 40) }).toEqual({ count: 0, first: [] });

      // the friend's message, the poll letters and the ladder's amounts on their own screens
      const sizes = (sel: string, box: string) =>
        page.$$eval(
          sel,
          (els, b) =>
            els.map((e) => {
              const r = e.getBoundingClientRect();
              const c = e.closest(b)!.getBoundingClientRect();
              return {
                size: Number.parseFloat(getComputedStyle(e).fontSize),
                inside:
                  r.left >= c.left - 0.5 &&
                  r.right <= c.right + 0.5 &&
                  r.top >= c.top - 0.5 &&
                  r.bottom <= c.bottom + 0.5,
              };
            }),
          box,
        );
      const readable = (list: { size: number; inside: boolean }[]) => {
        expect(list.length).toBeGreaterThan(0);
        for (const t of list) expect(t).toEqual({ size: expect.any(Number), inside: true });
        expect(Math.min(...list.map((t) => t.size))).toBeGreaterThanOrEqual(MIN_TEXT_PX);
      };
      await press('#call');
      readable(await sizes('#help .friend_line, #help .friend_answer', '#help'));
      await press('#help_window');
      await press('#auditory');
      readable(await sizes('#help .letter', '#help'));
      await press('#help_window');
      await answer(page, true, press);
      readable(await sizes('#money td.rung_num, #money td.amount', '#right_block'));
      await context.close();
    },
  );
});
