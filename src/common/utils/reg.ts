import { parseDouble } from './number_parse';

/** Turns a translation key into the shown text (the app's `t`, or `useT()` in a view). */
export type Translate = (key: string) => string;

// ---- e-mail ----

const ATOM = "a-z0-9!#$%&'*+/=?^_`{|}~\\-";
const CJK = '\\u4e00-\\u9fa5';
const DOT_ATOM = `[${ATOM}${CJK}]+(?:\\.[${ATOM}]+)*`;
const QUOTED = '"(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21\\x23-\\x5b\\x5d-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])*"';
const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const OCTET = '(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)';
const LITERAL =
  `\\[(?:${OCTET}\\.){3}(?:${OCTET}|[a-z0-9-]*[a-z0-9]:` +
  '(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21-\\x5a\\x53-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])+)\\]';

/** Case-sensitive on purpose: the servers keep addresses in lower case. */
const EMAIL = new RegExp(`^(?:${DOT_ATOM}|${QUOTED})@(?:(?:${LABEL}\\.)+${LABEL}|${LITERAL})$`);

// ---- password and serial number ----

const PASSWORD_SPECIAL = /[!#$%&*+,\-./<=>?@[\]^_|~`]/;
const SERIAL = /^m\w{8}$|^m\w{10}$/i;

function validPassword(text: string): boolean {
  return text.length >= 8 && /[a-z]/.test(text) && /[0-9]/.test(text) && PASSWORD_SPECIAL.test(text);
}

/** Form validators. The plain checks answer a translation key, or undefined when the input is fine. */
export const Reg = {
  isEmpty(text: string | null | undefined): string | undefined {
    return (text ?? '').trim() === '' ? 'reg_required' : undefined;
  },

  isNumber(text: string | null | undefined): string | undefined {
    return parseDouble(text ?? '') === undefined ? 'reg_not_number' : undefined;
  },

  isEmail(text: string | null | undefined): string | undefined {
    return EMAIL.test(text ?? '') ? undefined : 'reg_invalid_email';
  },

  isEqual(a: string | null | undefined, b: string | null | undefined, _unused?: unknown): string | undefined {
    return a === b ? undefined : 'reg_password_not_same';
  },

  onNotEmpty(t: Translate, text: string | null | undefined): string | undefined {
    const key = Reg.isEmpty(text);
    return key === undefined ? undefined : t(key);
  },

  /**
   * With `isShowError` false a failure answers an empty text: the field is
   * still marked invalid, but no message is shown under it.
   */
  onValidNumber(t: Translate, text: string | null | undefined, { isShowError = true }: { isShowError?: boolean } = {}): string | undefined {
    const key = Reg.isEmpty(text) ?? Reg.isNumber(text);
    if (key === undefined) return undefined;
    return isShowError ? t(key) : '';
  },

  onValidPassword(t: Translate, text: string | null | undefined): string | undefined {
    const empty = Reg.isEmpty(text);
    if (empty !== undefined) return t(empty);
    return validPassword((text ?? '').trim()) ? undefined : t('reg_invalid_password');
  },

  onValidEmail(t: Translate, text: string | null | undefined): string | undefined {
    const key = Reg.isEmpty(text) ?? Reg.isEmail(text);
    return key === undefined ? undefined : t(key);
  },

  /** A miner serial number: "m" and 8 or 10 letters, digits or underscores, in either case. */
  onValidSerialNumber(text: string | null | undefined): boolean {
    return SERIAL.test((text ?? '').trim());
  },
};
