// Texts of the app shell itself: the entry failure and the page of an unknown path.

import type { AppLang } from './app_lang';

export interface ShellTexts {
  /** A toast when entering failed (storing the account or reading the local store). */
  readonly entryFailed: string;
  /** The page of a path that matches no route. */
  readonly routeNotFound: string;
  /** Its button back to the entry. */
  readonly routeHome: string;
}

const SHELL_TEXTS: Readonly<Record<AppLang, ShellTexts>> = {
  ru: {
    entryFailed: 'Не удалось войти в игру. Попробуй ещё раз.',
    routeNotFound: 'Здесь ничего нет',
    routeHome: 'На главную',
  },
  en: {
    entryFailed: 'Could not enter the game. Try again.',
    routeNotFound: 'Nothing here',
    routeHome: 'Back to start',
  },
  zh: {
    entryFailed: '无法进入游戏，请重试。',
    routeNotFound: '这里什么都没有',
    routeHome: '返回首页',
  },
};

export function shellTextsFor(lang: AppLang): ShellTexts {
  return SHELL_TEXTS[lang] ?? SHELL_TEXTS.en;
}
