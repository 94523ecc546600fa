import { expect, test, vi } from 'vitest';
import { logger } from '../../log';
import { AnswerFormatError } from '../repositories/hubrix/reader';
import { HttpException } from '../repositories/shared/http_exception';
import { failureText } from './failure_text';
import { FormatError } from './jwt';

const tr = (key: string) => `<${key}>`;

test.each([
  ['a server failure with a code', new HttpException('invalid password', 16), '[16] invalid password'],
  ['a server failure without a code', new HttpException('HTTP 502'), 'HTTP 502'],
  ['no answer', new HttpException('Failed to fetch', -1), '[-1] Failed to fetch'],
])('%s keeps its own text form and logs nothing', (_n, e, shown) => {
  const warn = vi.spyOn(logger, 'w').mockImplementation(() => undefined);
  expect(failureText(e, tr)).toBe(shown);
  expect(warn).not.toHaveBeenCalled();
});

test.each([
  ['an answer of the wrong shape', new AnswerFormatError('UserLoginResponse: expected a JSON object, got a string'), '<answer_unreadable>'],
  ['text that is not JSON', new SyntaxError('Unexpected token < in JSON at position 0'), '<answer_unreadable>'],
  ['a token that does not decode', new FormatError('The token payload is not valid base64'), '<answer_unreadable>'],
  ['a payload that is not UTF-8', new TypeError('The encoded data was not valid for encoding utf-8'), '<answer_unreadable>'],
  ['any other failure', new Error('Hubrix is unknown'), '<error_tip>'],
  ['a thrown text', 'boom', '<error_tip>'],
])('%s shows a translated sentence; the details go to the log only', (_n, e, shown) => {
  const warn = vi.spyOn(logger, 'w').mockImplementation(() => undefined);
  const text = failureText(e, tr);
  expect(text).toBe(shown);
  expect(text).not.toMatch(/Error|Unexpected|JSON/);
  expect(warn).toHaveBeenCalledTimes(1);
  expect(String(warn.mock.calls[0][1])).toContain(e instanceof Error ? e.message : e);
});
