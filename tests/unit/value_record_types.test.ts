import { expect, test } from 'vitest';
import { AppState } from '../../src/common/app/app_state';
import { HubrixSession } from '../../src/common/hubrix/hubrix_state';
import { defineRecord, field, type FieldDef } from '../../src/framework/record/record';

// These checks are made by the type check (`npm run typecheck`): each
// `@ts-expect-error` line must fail to compile, or the type check fails.
// The copies sit in a function that never runs.
function copies(session: HubrixSession, app: AppState) {
  // @ts-expect-error a misspelt field
  void session.copyWith({ tokn: 'x' });
  // @ts-expect-error a field of another record
  void app.copyWith({ token: 'x' });
  // @ts-expect-error a field of the wrong type
  void session.copyWith({ token: 1 });

  // Accepted: the record's own fields, any of them.
  void session.copyWith({ token: 'x', tfaEnabled: true });
  void app.copyWith({});
}

// A field table that takes any key cannot make a record: its copies would take misspelt fields too.
const openTable: Record<string, FieldDef<string | undefined>> = { name: field<string>() };
class OpenRecord extends defineRecord(
  'OpenRecord',
  // @ts-expect-error an index signature in a record's field table
  openTable,
) {}

test("copyWith takes only the record's own fields", () => {
  expect(typeof copies).toBe('function');
  expect(typeof OpenRecord).toBe('function');
});
