import { applyNames } from '../core/a11y';
import { $, type App, all, setImage } from '../core/app';
import { PAGE_FACE, WORDS } from '../core/labels';
import { LANGS, type Lang, NEXT_LANG } from '../core/lang';
import { requestDraw } from '../core/render';
import { isSaved, walletKey, writeLang, writeWallet } from '../core/saved';
import { closePanel, goTo } from '../core/screens';
import { cue, readsAloud } from '../core/sound';
import { cancel } from '../core/timeline';
import { loadWallet } from '../core/wallet';
import { withBank } from './banks';

/** Pictures that carry words, per language: [element id or class selector, ru, en, uk]. */
const IMAGES: ReadonlyArray<readonly [string, string, string, string]> = [
  ['#play', 'img/menu/play.png', 'img/menu/play_en.png', 'img/menu/play_uk.png'],
  ['#to_collection', 'img/menu/collection.png', 'img/menu/collection_en.png', 'img/menu/collection_uk.png'],
  ['#adv', 'img/menu/adv.png', 'img/menu/adv_en.png', 'img/menu/adv_uk.png'],
  ['#exit', 'img/menu/exit.png', 'img/menu/exit_en.png', 'img/menu/exit_uk.png'],
  ['.game_lang_btn', 'img/ru_b.png', 'img/en_b.png', 'img/uk_b.png'],
  ['#question_img', 'img/question.png', 'img/question_en.png', 'img/question_uk.png'],
  ['#play_btn', 'img/play.png', 'img/play_en.png', 'img/play_uk.png'],
  ['#take_money_confirm', 'img/money.png', 'img/money_en.png', 'img/money_uk.png'],
  [
    '#pop-up',
    'img/to_menu_confirm/pop-up.png',
    'img/to_menu_confirm/pop-up_en.png',
    'img/to_menu_confirm/pop-up_uk.png',
  ],
  ['#yes', 'img/to_menu_confirm/yes.png', 'img/to_menu_confirm/yes_en.png', 'img/to_menu_confirm/yes_uk.png'],
  ['#no', 'img/to_menu_confirm/no.png', 'img/to_menu_confirm/no_en.png', 'img/to_menu_confirm/no_uk.png'],
];

/** Puts up the pictures that carry words in `lang`. */
export function setLangPictures(app: App, lang: Lang) {
  const column = 1 + LANGS.indexOf(lang);
  for (const row of IMAGES) {
    const src = row[column] ?? row[1];
    for (const el of all(app, row[0])) setImage(el, src);
  }
}

/** The page's title and description (what a browser tab and a search show) in `lang`. */
function setPageFace(app: App, lang: Lang) {
  const face = PAGE_FACE[lang];
  app.doc.title = face.title;
  app.doc.querySelector('meta[name="description"]')?.setAttribute('content', face.description);
}

/** Applies the current language: its wallet, and its words and pictures on the next draw. */
export function initLang(app: App) {
  const lang = app.state.cur_lang;
  if (!lang) return;
  const key = walletKey(lang);
  if (!isSaved(app, key)) writeWallet(app, key, 0);
  loadWallet(app);
  requestDraw(app);
}

/**
 * Draws the language in play on every screen: the pictures that carry words and the
 * names (the saved language's pictures before one is in play), the page's face, the
 * million's label and the voice switch; redone only when the language, or the window's
 * size, changes.
 */
export function drawLang(app: App) {
  const lang = app.state.cur_lang;
  const drawn = `${lang}|${app.state.ui.pictures_lang}|${lang !== null && readsAloud(app, lang)}`;
  if (app.view.lang_drawn === drawn && !app.view.resized) return;
  app.view.lang_drawn = drawn;
  setLangPictures(app, lang ?? app.state.ui.pictures_lang);
  if (!lang) return;
  $(app, 'sound').hidden = !readsAloud(app, lang);
  setPageFace(app, lang);
  const million = $(app, 'million_text');
  const label = WORDS[lang].million_label;
  if (million.textContent !== label) million.textContent = label;
  applyNames(app);
}

/** A tap on one of the chooser's buttons at first start. */
export function onChooseLang(app: App, lang: Lang) {
  cue(app, 'tap');
  withBank(app, lang, () => {
    app.state.cur_lang = lang;
    closePanel(app, 'chose_lang', 'fade');
    writeLang(app, lang);
    initLang(app);
  });
}

/** A tap on either language button: the next language, back on the menu. */
export function onCycleLang(app: App) {
  cue(app, 'tap');
  // Whatever the question screen had pending belongs to the abandoned game.
  cancel(app, 'question');
  app.state.game.phase = 'none';
  goTo(app, 'menu');
  const next = app.state.cur_lang ? NEXT_LANG[app.state.cur_lang] : 'ru';
  withBank(app, next, () => {
    app.state.cur_lang = next;
    writeLang(app, next);
    initLang(app);
  });
}
