/** The code of an interface language, as stored and passed on between screens. */
export type LangCode = 'ru' | 'en' | 'zh';
