import { defineRecord, field, required } from '../../../framework/record/record';

export enum FeedbackType {
  bug = 'bug',
  idea = 'idea',
}

export const FEEDBACK_DESCRIPTION = 'Issue from nimbra feedback system';

/** What the feedback form hands to the issue tracker. */
export class FeedbackParams extends defineRecord(
  'FeedbackParams',
  {
    description: field(FEEDBACK_DESCRIPTION),
    title: required<string>(),
    type: field<FeedbackType>(),
    important: field(false),
  },
  // Description and flag are fixed, so only what the user chose tells two apart.
  { identity: ['title', 'type'] },
) {
  override toString(): string {
    const type = this.type === undefined ? 'null' : `FeedbackType.${this.type}`;
    return `FeedbackParams(description: ${this.description}, title: ${this.title}, type: ${type}, important: ${this.important})`;
  }
}
