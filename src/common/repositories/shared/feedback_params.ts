import { ValueRecord, type RecordSpec } from '../../../framework/record/record';

export enum FeedbackType {
  bug = 'bug',
  idea = 'idea',
}

interface FeedbackParamsFields {
  description: string;
  title: string;
  type: FeedbackType | undefined;
  important: boolean;
}

export const FEEDBACK_DESCRIPTION = 'Issue from nimbra feedback system';

/** What the feedback form hands to the issue tracker. */
export class FeedbackParams extends ValueRecord<FeedbackParamsFields> {
  protected spec(): RecordSpec<FeedbackParamsFields> {
    return {
      name: 'FeedbackParams',
      fields: ['description', 'title', 'type', 'important'],
      // Description and flag are fixed, so only what the user chose tells two apart.
      ignoreInEquality: ['description', 'important'],
    };
  }

  constructor({ title, type }: { title: string; type?: FeedbackType }) {
    super({ description: FEEDBACK_DESCRIPTION, title, type, important: false });
  }

  get description(): string {
    return this.f.description;
  }
  get title(): string {
    return this.f.title;
  }
  get type(): FeedbackType | undefined {
    return this.f.type;
  }
  get important(): boolean {
    return this.f.important;
  }

  copyWith({ type }: { type?: FeedbackType } = {}): FeedbackParams {
    return new FeedbackParams({ title: this.title, type: type ?? this.type });
  }

  override toString(): string {
    const type = this.type === undefined ? 'null' : `FeedbackType.${this.type}`;
    return `FeedbackParams(description: ${this.description}, title: ${this.title}, type: ${type}, important: ${this.important})`;
  }
}
