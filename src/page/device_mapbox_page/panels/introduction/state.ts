import type { TextController } from '../../../../common/components/listenable';
import type { PageController } from '../../../../common/components/page_view';

export interface IntroductionFields {
  /** Who uses the device: the key of the chosen answer ("me", "family_member"). */
  userGroupValue: string;
  /** The key of the chosen gender ("male", "female", "non-binary"). */
  genderGroupValue: string;
  /** Position of the three-page pager; shared with the page. */
  pageController: PageController;
  /** The age field's text; shared with the page. */
  ageController: TextController;
}

/** The introduction's view of the page state. Copies share both controllers. */
export class IntroductionState implements Readonly<IntroductionFields> {
  readonly userGroupValue!: string;
  readonly genderGroupValue!: string;
  readonly pageController!: PageController;
  readonly ageController!: TextController;

  constructor(fields: IntroductionFields) {
    Object.assign(this, fields);
  }

  copyWith(changes: Partial<IntroductionFields>): IntroductionState {
    return new IntroductionState({ ...this, ...changes });
  }

  clone(): IntroductionState {
    return this.copyWith({});
  }
}

/** The answer that titles the age field "pet_age" instead of "user_age". */
export const petUserKey = 'for_my_pet';
