/*
 * Checks the defaults, the text form and the equality of the `FeedbackParams` record, and the
 * order of the `FeedbackType` values.
 */
import { describe, expect, test } from 'vitest';
import { FeedbackParams, FeedbackType } from './feedback_params';

describe('FeedbackParams', () => {
  test('fixed description and flag; no type at first', () => {
    const p = new FeedbackParams({ title: 'Crash' });
    expect(p).toMatchObject({ description: 'Issue from nimbra feedback system', title: 'Crash', type: undefined, important: false });
    // An unset type is undefined in the record but prints as "null".
    expect(p.toString()).toBe('FeedbackParams(description: Issue from nimbra feedback system, title: Crash, type: null, important: false)');
  });

  test('equal by title and type; a copy with another type is not equal', () => {
    const bug = new FeedbackParams({ title: 'T' }).copyWith({ type: FeedbackType.bug });
    // The two are separate objects built by different routes, so `equals` has to compare fields,
    // not references.
    expect(bug.equals(new FeedbackParams({ title: 'T', type: FeedbackType.bug }))).toBe(true);
    expect(bug.equals(bug.copyWith({ type: FeedbackType.idea }))).toBe(false);
    // `copyWith` without arguments keeps the type instead of resetting it to undefined.
    expect(bug.copyWith().type).toBe(FeedbackType.bug);
    expect(bug.toString()).toContain('type: FeedbackType.bug, important: false)');
  });

  test('the types come in order bug, idea', () => {
    expect(Object.values(FeedbackType)).toEqual(['bug', 'idea']);
  });
});
