/*
 * Checks how a failure becomes the words on screen and what is logged on the way. The first two
 * tables feed errors straight into the text functions: refusals keep their own message, and other
 * failures become a translated sentence. The last two start one step earlier, with the body of a
 * successful answer, and settle which bodies count as a refusal at all.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { logger } from '../../log';
import { UnimplementedError } from '../repositories/hubrix/demo/demo_dao';
import { AnswerFormatError } from '../repositories/hubrix/reader';
import { refusalIn } from '../repositories/shared/error_mapping';
import { HttpException, UnreadableAnswerException } from '../repositories/shared/http_exception';
import { failureKey, failureMessage, failureText } from './failure_text';
import { FormatError } from './jwt';

/**
 * Wraps the key in angle brackets, so a translated sentence can be told from raw error text, and
 * the key can be recovered by cutting off both ends.
 */
const tr = (key: string) => `<${key}>`;

// The log spies must not outlive their test, since the call counts below assume a fresh start in
// each row.
afterEach(() => vi.restoreAllMocks());

// The columns after the error are the text form, with "[code] " in front when there is a code, and
// the message form. Code -1 is shown like any other.
test.each([
  ['a server failure with a code', new HttpException('invalid password', 16), '[16] invalid password', 'invalid password'],
  ['a server failure without a code', new HttpException('HTTP 502'), 'HTTP 502', 'HTTP 502'],
  ['no answer', new HttpException('Failed to fetch', -1), '[-1] Failed to fetch', 'Failed to fetch'],
])('%s keeps its own text form and logs no warning', (_n, e, shown, message) => {
  const warn = vi.spyOn(logger, 'w').mockImplementation(() => undefined);
  const info = vi.spyOn(logger, 'i').mockImplementation(() => undefined);
  expect(failureText(e, { tr, what: 'UserDao login' })).toBe(shown);
  expect(failureMessage(e, { tr })).toBe(message);
  expect(failureKey(e)).toBeUndefined();
  expect(warn).not.toHaveBeenCalled();
  expect(String(info.mock.calls[0][0])).toContain('UserDao login');
});

test.each([
  ['an answer of the wrong shape', new AnswerFormatError('TopupAccount: "activeAccount" should be text, got an object'), '<answer_unreadable>'],
  ['text that is not JSON', new SyntaxError('Unexpected token < in JSON at position 0'), '<answer_unreadable>'],
  [
    'a successful status whose JSON is cut short',
    new UnreadableAnswerException('Answer is not valid JSON: Unexpected end of JSON input'),
    '<answer_unreadable>',
  ],
  ['a token that does not decode', new FormatError('The token payload is not valid base64'), '<answer_unreadable>'],
  ['a payload that is not UTF-8', new TypeError('The encoded data was not valid for encoding utf-8'), '<answer_unreadable>'],
  ['an operation the demo cannot do', new UnimplementedError('unbondRilo not supported in demo'), '<demo_unsupported>'],
  ['an operation the demo cannot do, with no message', new UnimplementedError(), '<demo_unsupported>'],
  ['a server failure with no message at all', new HttpException('', 4), '<error_tip>'],
  ['any other failure', new Error('Hubrix is unknown'), '<error_tip>'],
  ['a thrown text', 'boom', '<error_tip>'],
])('%s shows a translated sentence in either form; the details go to the log only', (_n, e, shown) => {
  const warn = vi.spyOn(logger, 'w').mockImplementation(() => undefined);
  for (const text of [failureText(e, { tr, what: 'RiloDao bondRilo' }), failureMessage(e, { tr })]) {
    expect(text).toBe(shown);
    // The pattern is case-sensitive, so the key in "<error_tip>" passes while a class name
    // containing "Error" does not. The "[" also rules out a code prefix.
    expect(text).not.toMatch(/Dao|Error|Exception|Unexpected|JSON|position|\[/);
  }
  expect(failureKey(e)).toBe(shown.slice(1, -1));
  // One warning for each of the two forms; `failureKey` logs nothing, so the call above adds none.
  expect(warn).toHaveBeenCalledTimes(2);
  expect(String(warn.mock.calls[0][0])).toContain('RiloDao bondRilo');
  // Call 0 belongs to `failureText`, which was given `what`. Empty messages are skipped because
  // every string contains the empty one.
  if (e instanceof Error && e.message !== '') expect(String(warn.mock.calls[0][1])).toContain(e.message);
});

// A numeric text code counts like a number: "13" is shown as "[13]". Code 7 without a message has
// no words of its own and falls back to the general sentence.
test.each([
  ['a non-zero code with its message', { code: 3, message: 'bond refused' }, '[3] bond refused'],
  ['a code sent as text', { code: '13', message: 'not enough ZORV', details: [] }, '[13] not enough ZORV'],
  ['a code with no message', { code: 7 }, '<error_tip>'],
  ['a message and nothing else', { message: 'bond refused' }, 'bond refused'],
  ['an error object without a code', { error: 'denied', message: 'bond refused' }, 'bond refused'],
])('a successful status carrying %s is a refusal', (_n, body, shown) => {
  vi.spyOn(logger, 'w').mockImplementation(() => undefined);
  const refusal = refusalIn(body);
  expect(refusal).toBeInstanceOf(HttpException);
  expect(failureText(refusal, { tr })).toBe(shown);
});

// A message makes a refusal when it stands alone or beside `error`, but not beside `status`; with
// code 0 it does not either.
test.each([
  ['an empty object', {}],
  ['code 0', { code: 0, message: 'ok' }],
  ['an answer that also carries a message', { status: 'stake successful', message: 'done' }],
  ['a list', [{ code: 3 }]],
  ['a text', 'bond refused'],
  ['nothing', undefined],
])('%s is no refusal', (_n, body) => {
  expect(refusalIn(body)).toBeUndefined();
});
