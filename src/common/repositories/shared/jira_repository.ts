import { settings } from '../../../configs/settings';
import type { ShareService } from '../../../platform/share';
import type { FeedbackParams } from './feedback_params';
import { SharedHttpClient } from './shared_http_client';

/**
 * The issue tracker's intake. The app holds no tracker credentials: feedback
 * goes either to an intake address that files the issue on the app's behalf,
 * or, without one, out through the share sheet.
 */
export abstract class JiraRepository {
  /** Resolves with the intake's answer (nothing for the share sheet). */
  abstract createIssue(params: FeedbackParams, screenshot?: Uint8Array): Promise<unknown>;

  static create(share: ShareService, intakeUrl: string = settings.feedbackIntakeUrl): JiraRepository {
    return intakeUrl ? new IntakeJiraRepository(intakeUrl) : new ShareJiraRepository(share);
  }
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function issueFields(params: FeedbackParams): Record<string, unknown> {
  return { description: params.description, title: params.title, type: params.type ?? null, important: params.important };
}

/** POSTs the record (and the picture as base64 PNG) as one JSON object. */
export class IntakeJiraRepository extends JiraRepository {
  constructor(
    private readonly url: string,
    private readonly client: SharedHttpClient = new SharedHttpClient(),
  ) {
    super();
  }

  createIssue(params: FeedbackParams, screenshot?: Uint8Array): Promise<unknown> {
    const body = { ...issueFields(params), ...(screenshot ? { screenshot: base64(screenshot) } : {}) };
    return this.client.post(this.url, JSON.stringify(body));
  }
}

/** Hands the issue to whatever app the user picks in the share sheet. */
export class ShareJiraRepository extends JiraRepository {
  constructor(private readonly share: ShareService) {
    super();
  }

  async createIssue(params: FeedbackParams, screenshot?: Uint8Array): Promise<unknown> {
    const kind = params.type ? `[${params.type}] ` : '';
    await this.share.share({
      title: `${kind}${params.title}`,
      text: `${kind}${params.title}\n\n${params.description}`,
      files: screenshot ? [`data:image/png;base64,${base64(screenshot)}`] : undefined,
    });
    return undefined;
  }
}
