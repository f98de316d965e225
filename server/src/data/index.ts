/** The invented country's schools and figures, and the sums the endpoints answer with. */
export * from './options';
export * from './geography';
export * from './facts';
export * from './aggregate';
export { SENT_TRANSLATION_KEYS } from './sentKeys';
