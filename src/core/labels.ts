// Every word the game writes or says, in each language's own words: what a screen
// reader says (the name of every control, every announcement) and the few texts the
// screens write themselves. The pictures carry the rest of the game's words for the eye.
import type { Lang } from './lang';

/** The page's language code: the English bank is written in British English. */
export const PAGE_LANG: Record<Lang, string> = { ru: 'ru', en: 'en-GB', uk: 'uk' };

/** The page's title and description in each language: the store listing's name and short description. */
export const PAGE_FACE: Record<Lang, { title: string; description: string }> = {
  ru: {
    title: 'Лесенка знаний: викторина',
    description: 'Пятнадцать вопросов до миллиона: викторина для детей с подсказками и монетами',
  },
  en: {
    title: 'Quiz Ladder — Kids’ Quiz',
    description: 'Fifteen questions to a million: a quiz for children with lifelines and coins',
  },
  uk: {
    title: 'Драбинка знань: вікторина',
    description: 'П’ятнадцять питань до мільйона: вікторина для дітей з підказками та монетами',
  },
};

/** Controls named by id (or by class, for the language buttons), in every language. */
export type ControlName =
  | 'play'
  | 'to_collection'
  | 'adv'
  | 'exit'
  | 'volume'
  | 'sound'
  | 'question_img'
  | 'fifty'
  | 'call'
  | 'auditory'
  | 'back_menu'
  | 'tcfg'
  | 'play_btn'
  | 'take_money_confirm'
  | 'yes'
  | 'no'
  | 'rate_btn'
  | 'rate_close'
  | 'to_menu'
  | 'to_game'
  | 'chest'
  | 'modal_confirm'
  | 'modal_cancel'
  | 'prev_page'
  | 'next_page'
  | 'grown_up_erase';

/**
 * Each language fills in every member, so a text added here must be written three times before the
 * file type-checks. Texts with a number or name inside are functions, which lets each language set
 * its own word order and endings.
 */
export interface Words {
  /**
   * Base names only: nameLifelines and nameReward put `used` or `notReady` straight after some of
   * them, so an entry here should read well both alone and with that ending.
   */
  controls: Record<ControlName, string>;
  /** The play button after a lost game: it collects what is left and goes to the menu. */
  play_btn_lost: string;
  /** Panels, by what they ask. */
  leave_dialog: string;
  rate_dialog: string;
  chest_dialog: string;
  /**
   * The amount is written into the text, 500 in all three languages, as it is in `controls.adv`.
   * It is not read from `money_for_reward` in the config, so a change to that number has to be
   * made in these texts too.
   */
  reward_dialog: string;
  /** Said after a used lifeline, and after the video offer while no advert is ready. */
  used: string;
  /**
   * Joined to the control's name with no separator, which is why the text brings its own leading
   * space and brackets.
   */
  notReady: string;
  /** The language's own name, on the chooser, and what it adds while its questions cannot be had. */
  ownName: string;
  /**
   * nameLangs takes this from the button's own language, not the current one, so it has to agree
   * with `ownName` beside it: Russian has a masculine ending here, Ukrainian a feminine one.
   */
  unavailable: string;
  /** The coin picture beside a balance. */
  coins_pic: string;
  /** The ladder's table, and the mark of a rung reached. */
  ladder: string;
  reached: string;
  /** The language button: the language it moves to. */
  nextLang: (to: Lang) => string;
  /**
   * The number together with its noun, in the form the number calls for. The other texts that
   * speak of coins build on it, so plural rules stay in one place per language.
   */
  coins: (n: number) => string;
  answer: (letter: string, text: string) => string;
  answerRemoved: (letter: string) => string;
  item: (n: number, price: number, owned: boolean) => string;
  closeHelp: (said: string) => string;
  /**
   * `answers` is one finished string, put in as it stands; any spacing or punctuation between the
   * answers must already be in it.
   */
  question: (rung: number, text: string, answers: string) => string;
  /** One answer of a list read out: "A: Paris". */
  listed: (letter: string, text: string) => string;
  fiftyLeft: (answers: string) => string;
  /**
   * `shares` also comes ready joined, with its separators inside; the text adds only the final
   * full stop.
   */
  poll: (shares: string) => string;
  share: (letter: string, percent: number) => string;
  right: (amount: number) => string;
  million: string;
  /**
   * `left` is what the player keeps, and zero needs no special case: it reads "0 coins" in English
   * and takes the "many" form in the other two.
   */
  wrong: (letter: string, text: string, left: number) => string;
  chestCoins: (prize: number, balance: number) => string;
  chestItem: (n: number) => string;
  bought: (n: number, balance: number) => string;
  refused: (n: number, price: number, balance: number) => string;
  page: (n: number, of: number) => string;
  /** The top rung's amount as the ladder writes it. */
  million_label: string;
  /** The friend's first line, around the friend's name. */
  friend_line: readonly [before: string, after: string];
  /** The grown-up check's words; `ask` puts the two numbers in, kept on one line. */
  grown_up: { title: string; ask: (a: number, b: number) => string; back: string };
}

/** Slavic plural: one, a few (2 to 4), many. */
const slavic = (n: number, one: string, few: string, many: string) => {
  // The last digit picks the form, and the last two digits catch the teens, which break the
  // pattern. This expects whole numbers from zero up: a negative one gives negative remainders and
  // always falls through to `many`.
  const ten = n % 10;
  const hundred = n % 100;
  // 1, 21 and 101 take this form; 11 and 111 end in 1 too but are turned away by the second test.
  if (ten === 1 && hundred !== 11) return one;
  // 3, 22 and 104 pass. For 112 the last digit is 2, but the last two are 12, inside 12 to 14, so
  // it goes on to `many`.
  if (ten >= 2 && ten <= 4 && (hundred < 12 || hundred > 14)) return few;
  // What remains: 0, last digits 5 to 9, round tens such as 500, and 11 to 14.
  return many;
};

/**
 * Some texts below call `en.coins`, the object being defined. That works because they run only
 * when called, after `en` is set; a plain string here could not use it.
 */
const en: Words = {
  controls: {
    play: 'Play',
    to_collection: 'Collection',
    adv: 'Watch a video for 500 coins',
    exit: 'Exit',
    volume: 'Music',
    sound: 'Voice',
    question_img: 'Hear the question again',
    fifty: '50:50',
    call: 'Call a friend',
    auditory: 'Ask the audience',
    back_menu: 'Back to the menu',
    tcfg: 'Collection',
    play_btn: 'Go on',
    take_money_confirm: 'Take the money',
    yes: 'Yes, leave the game',
    no: 'No, keep playing',
    rate_btn: 'Rate the game',
    rate_close: 'Not now',
    to_menu: 'Back to the menu',
    to_game: 'Back to the game',
    chest: 'Open the chest',
    modal_confirm: 'Watch the video',
    modal_cancel: 'No, thank you',
    prev_page: 'Previous page',
    next_page: 'Next page',
    grown_up_erase: 'Erase',
  },
  play_btn_lost: 'Back to the menu',
  leave_dialog: 'Leave the game?',
  rate_dialog: 'Do you like the game? Rate it',
  chest_dialog: 'Treasure chest',
  used: ' (used)',
  notReady: ' (not ready yet)',
  ownName: 'English',
  unavailable: ' (not available just now)',
  reward_dialog: 'Watch a video for 500 coins?',
  coins_pic: 'Coins',
  ladder: 'Money ladder',
  reached: 'reached',
  // The target language is named in the words of the current one, unlike `ownName` on the chooser:
  // `uk` gives "Language: switch to Ukrainian".
  nextLang: (to) => `Language: switch to ${{ ru: 'Russian', en: 'English', uk: 'Ukrainian' }[to]}`,
  coins: (n) => `${n} ${n === 1 ? 'coin' : 'coins'}`,
  answer: (letter, text) => `Answer ${letter}: ${text}`,
  answerRemoved: (letter) => `Answer ${letter}: removed`,
  // An owned item drops its price, so `price` has no effect when `owned` is true. Item 4 at 1
  // coin, not owned, reads "Item 4, 1 coin, not owned".
  item: (n, price, owned) => (owned ? `Item ${n}, owned` : `Item ${n}, ${en.coins(price)}, not owned`),
  closeHelp: (said) => `${said} Close`,
  // The 15 is fixed in the text of each language, so a ladder of another length means editing all
  // three.
  question: (rung, text, answers) => `Question ${rung} of 15: ${text} ${answers}`,
  // Ends in a full stop so that several in a row are read as separate sentences; `question` and
  // `fiftyLeft` therefore add none after their answers.
  listed: (letter, text) => `${letter}: ${text}.`,
  fiftyLeft: (answers) => `50:50. Left: ${answers}`,
  poll: (shares) => `The audience says: ${shares}.`,
  // No full stop here, as `poll` closes the whole list with one. "percent" is the same for every
  // number in English, while the other two languages choose a form.
  share: (letter, percent) => `${letter}: ${percent} percent`,
  right: (amount) => `Right! You have ${en.coins(amount)}.`,
  million: 'Right! You have won a million!',
  wrong: (letter, text, left) => `Wrong. The right answer was ${letter}: ${text}. You leave with ${en.coins(left)}.`,
  chestCoins: (prize, balance) => `The chest holds ${en.coins(prize)}. You now have ${en.coins(balance)}.`,
  chestItem: (n) => `The chest holds item ${n} of your collection.`,
  bought: (n, balance) => `Item ${n} is yours. You have ${en.coins(balance)} left.`,
  refused: (n, price, balance) => `Not enough coins: item ${n} costs ${price}, you have ${en.coins(balance)}.`,
  page: (n, of) => `Page ${n} of ${of}`,
  million_label: 'MILLION',
  friend_line: ['Your friend ', ' thinks - '],
  grown_up: { title: 'A question for grown-ups', ask: (a, b) => `What is ${a}\u00a0×\u00a0${b}?`, back: 'Back' },
};

/**
 * Kept outside `ru` so its sentences can call it directly, and it also serves as `ru.coins`. 1
 * gives "монета", 3 "монеты", 500 "монет".
 */
const ruCoins = (n: number) => `${n} ${slavic(n, 'монета', 'монеты', 'монет')}`;

/**
 * Also the words used while no language is chosen, through the fallback in `words`.
 */
const ru: Words = {
  controls: {
    play: 'Играть',
    to_collection: 'Коллекция',
    adv: 'Посмотреть видео за 500 монет',
    exit: 'Выход',
    volume: 'Музыка',
    sound: 'Озвучка вопросов',
    question_img: 'Послушать вопрос ещё раз',
    fifty: '50:50',
    call: 'Звонок другу',
    auditory: 'Помощь зала',
    back_menu: 'В меню',
    tcfg: 'Коллекция',
    play_btn: 'Дальше',
    take_money_confirm: 'Забрать деньги',
    yes: 'Да, выйти из игры',
    no: 'Нет, играть дальше',
    rate_btn: 'Оценить игру',
    rate_close: 'Не сейчас',
    to_menu: 'В меню',
    to_game: 'Вернуться в игру',
    chest: 'Открыть сундук',
    modal_confirm: 'Смотреть видео',
    modal_cancel: 'Нет, спасибо',
    prev_page: 'Предыдущая страница',
    next_page: 'Следующая страница',
    grown_up_erase: 'Стереть',
  },
  play_btn_lost: 'В меню',
  leave_dialog: 'Выйти из игры?',
  rate_dialog: 'Нравится игра? Оцените её',
  chest_dialog: 'Сундук с сокровищами',
  used: ' (уже использовано)',
  notReady: ' (пока не готово)',
  ownName: 'Русский',
  unavailable: ' (сейчас недоступен)',
  reward_dialog: 'Посмотреть видео за 500 монет?',
  coins_pic: 'Монеты',
  ladder: 'Денежная лестница',
  reached: 'пройдено',
  nextLang: (to) => `Язык: переключить на ${{ ru: 'русский', en: 'английский', uk: 'украинский' }[to]}`,
  coins: ruCoins,
  answer: (letter, text) => `Ответ ${letter}: ${text}`,
  answerRemoved: (letter) => `Ответ ${letter}: убран`,
  item: (n, price, owned) => (owned ? `Предмет ${n}, куплен` : `Предмет ${n}, ${ruCoins(price)}, не куплен`),
  closeHelp: (said) => `${said} Закрыть`,
  question: (rung, text, answers) => `Вопрос ${rung} из 15: ${text} ${answers}`,
  listed: (letter, text) => `${letter}: ${text}.`,
  fiftyLeft: (answers) => `50:50. Остались: ${answers}`,
  poll: (shares) => `Зал считает: ${shares}.`,
  // The noun follows the number by the same rule as coins: 21 "процент", 42 "процента", 12
  // "процентов".
  share: (letter, percent) => `${letter}: ${percent} ${slavic(percent, 'процент', 'процента', 'процентов')}`,
  right: (amount) => `Верно! У вас ${ruCoins(amount)}.`,
  million: 'Верно! Вы выиграли миллион!',
  // The colon before the amount keeps the noun in its basic case, the only one `ruCoins` makes for
  // 1: "Ваш выигрыш: 1 монета".
  wrong: (letter, text, left) => `Неверно. Правильный ответ ${letter}: ${text}. Ваш выигрыш: ${ruCoins(left)}.`,
  chestCoins: (prize, balance) => `В сундуке ${ruCoins(prize)}. Теперь у вас ${ruCoins(balance)}.`,
  chestItem: (n) => `В сундуке предмет ${n} для вашей коллекции.`,
  bought: (n, balance) => `Предмет ${n} ваш. Осталось ${ruCoins(balance)}.`,
  // The price is a bare number: after "стоит" a single coin would be "монету", a form `ruCoins`
  // does not make. Only the balance goes through it.
  refused: (n, price, balance) => `Не хватает монет: предмет ${n} стоит ${price}, у вас ${ruCoins(balance)}.`,
  page: (n, of) => `Страница ${n} из ${of}`,
  million_label: 'МИЛЛИОН',
  friend_line: ['Ваш друг ', ' думает - '],
  grown_up: { title: 'Вопрос для взрослых', ask: (a, b) => `Сколько будет ${a}\u00a0×\u00a0${b}?`, back: 'Назад' },
};

/**
 * The same choice of form as in Russian, with a different "few" word: 2 gives "монети", 12 gives
 * "монет".
 */
const ukCoins = (n: number) => `${n} ${slavic(n, 'монета', 'монети', 'монет')}`;

const uk: Words = {
  controls: {
    play: 'Грати',
    to_collection: 'Колекція',
    adv: 'Переглянути відео за 500 монет',
    exit: 'Вихід',
    volume: 'Музика',
    sound: 'Озвучення питань',
    question_img: 'Прослухати питання ще раз',
    fifty: '50:50',
    call: 'Дзвінок другу',
    auditory: 'Допомога залу',
    back_menu: 'До меню',
    tcfg: 'Колекція',
    play_btn: 'Далі',
    take_money_confirm: 'Забрати гроші',
    yes: 'Так, вийти з гри',
    no: 'Ні, грати далі',
    rate_btn: 'Оцінити гру',
    rate_close: 'Не зараз',
    to_menu: 'До меню',
    to_game: 'Повернутися до гри',
    chest: 'Відкрити скриню',
    modal_confirm: 'Дивитися відео',
    modal_cancel: 'Ні, дякую',
    prev_page: 'Попередня сторінка',
    next_page: 'Наступна сторінка',
    grown_up_erase: 'Стерти',
  },
  play_btn_lost: 'До меню',
  leave_dialog: 'Вийти з гри?',
  rate_dialog: 'Подобається гра? Оцініть її',
  chest_dialog: 'Скриня зі скарбами',
  used: ' (вже використано)',
  notReady: ' (поки не готове)',
  ownName: 'Українська',
  unavailable: ' (зараз недоступна)',
  reward_dialog: 'Переглянути відео за 500 монет?',
  coins_pic: 'Монети',
  ladder: 'Грошова драбина',
  reached: 'пройдено',
  // The names are feminine and in the case that follows "на", to agree with "мова", so they cannot
  // be swapped for `ownName`.
  nextLang: (to) => `Мова: перейти на ${{ ru: 'російську', en: 'англійську', uk: 'українську' }[to]}`,
  coins: ukCoins,
  answer: (letter, text) => `Відповідь ${letter}: ${text}`,
  answerRemoved: (letter) => `Відповідь ${letter}: прибрано`,
  item: (n, price, owned) => (owned ? `Предмет ${n}, придбано` : `Предмет ${n}, ${ukCoins(price)}, не придбано`),
  closeHelp: (said) => `${said} Закрити`,
  question: (rung, text, answers) => `Питання ${rung} з 15: ${text} ${answers}`,
  listed: (letter, text) => `${letter}: ${text}.`,
  fiftyLeft: (answers) => `50:50. Залишилися: ${answers}`,
  poll: (shares) => `Зал вважає: ${shares}.`,
  share: (letter, percent) => `${letter}: ${percent} ${slavic(percent, 'відсоток', 'відсотки', 'відсотків')}`,
  right: (amount) => `Правильно! У вас ${ukCoins(amount)}.`,
  million: 'Правильно! Ви виграли мільйон!',
  wrong: (letter, text, left) => `Неправильно. Правильна відповідь ${letter}: ${text}. Ваш виграш: ${ukCoins(left)}.`,
  chestCoins: (prize, balance) => `У скрині ${ukCoins(prize)}. Тепер у вас ${ukCoins(balance)}.`,
  chestItem: (n) => `У скрині предмет ${n} для вашої колекції.`,
  bought: (n, balance) => `Предмет ${n} ваш. Залишилося ${ukCoins(balance)}.`,
  refused: (n, price, balance) => `Не вистачає монет: предмет ${n} коштує ${price}, у вас ${ukCoins(balance)}.`,
  page: (n, of) => `Сторінка ${n} з ${of}`,
  million_label: 'МІЛЬЙОН',
  friend_line: ['Ваш друг ', ' думає - '],
  grown_up: { title: 'Питання для дорослих', ask: (a, b) => `Скільки буде ${a}\u00a0×\u00a0${b}?`, back: 'Назад' },
};

/**
 * Stands after the three tables because a `const` cannot be read before it is set. Callers get
 * these very objects, not copies, so they should only read them.
 */
export const WORDS: Record<Lang, Words> = { ru, en, uk };

/** The words of the current language (Russian until one is chosen, as the page starts). */
export const words = (lang: Lang | null): Words => WORDS[lang ?? 'ru'];
