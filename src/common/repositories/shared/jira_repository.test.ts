// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { startFakeHubrix, type FakeHubrix } from '../../../../tests/fake_hubrix/server';
import { FakeShare } from '../../../platform/share';
import { FeedbackParams, FeedbackType } from './feedback_params';
import { IntakeJiraRepository, JiraRepository, ShareJiraRepository } from './jira_repository';

let fake: FakeHubrix;
beforeAll(async () => {
  fake = await startFakeHubrix();
});
afterAll(() => fake.close());
beforeEach(() => {
  fake.reset();
  // Outside production builds `netLog.info` prints through `console.info`; the stub keeps the
  // request lines of the intake post out of the test output.
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

const params = new FeedbackParams({ title: 'Balance stuck', type: FeedbackType.bug });
/**
 * The opening bytes of a PNG signature. Four bytes encode as one full group and one padded group,
 * "iVBO" and "Rw==", so the padding is covered too.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

test('without an intake address feedback goes through the share sheet', async () => {
  const share = new FakeShare();
  const repo = JiraRepository.create(share, '');
  expect(repo).toBeInstanceOf(ShareJiraRepository);
  await repo.createIssue(params, png);
  expect(share.shared).toHaveLength(1);
  expect(share.shared[0].text).toContain('Balance stuck');
  // The share sheet gets a complete data URL, while the intake below gets bare base64 under
  // `screenshot`.
  expect(share.shared[0].files).toEqual(['data:image/png;base64,iVBORw==']);
});

test('with an intake address the record and picture are posted as one JSON object', async () => {
  fake.on('POST', '/intake', { json: { key: 'FB-1' } });
  const repo = JiraRepository.create(new FakeShare(), `${fake.url}/intake`);
  expect(repo).toBeInstanceOf(IntakeJiraRepository);
  await expect(repo.createIssue(params, png)).resolves.toEqual({ key: 'FB-1' });
  // `params` sets neither `description` nor `important`, so both values here are defaults of
  // `FeedbackParams`.
  expect(fake.log[0].json).toEqual({
    description: 'Issue from nimbra feedback system',
    title: 'Balance stuck',
    type: 'bug',
    important: false,
    screenshot: 'iVBORw==',
  });
  // The plain client adds no credentials of its own to the intake post.
  expect(fake.log[0].headers.authorization).toBeUndefined();
});
