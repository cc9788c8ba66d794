/*
 * The date library's default locale in both builds (metro.config.js): Portuguese, the app's own,
 * in place of the library's English. Every format and parse that writes or reads a month's or a
 * weekday's name passes the Portuguese locale itself; the others read and write digits alone, the
 * same in either, so the English copy (about 2 KB gzip of the web build) is never used.
 */
export { ptBR as defaultLocale } from 'date-fns/locale/pt-BR';
