/*
 * Both tests take the whole text, lower-cased. The e-mail one allows two or three labels after the
 * at sign, the last of 2 to 8 letters; the mobile one wants an area code without zeros and a
 * mobile number (9, then 7 to 9) as the telephone mask writes it.
 */
const EMAIL = /^[a-z0-9.-]+@[a-z0-9-]+\.[a-z]{2,8}(\.[a-z]{2,8})?$/;
const MOBILE = /^\([1-9]{2}\) 9[7-9][0-9]{3}-[0-9]{4}$/;

export const validateEmail = (text: string): boolean => EMAIL.test(text.toLowerCase());

export const validadeCellPhone = (text: string): boolean => MOBILE.test(text.toLowerCase());
