import type { TextController } from '../../../../common/components/listenable';
import type { PageController } from '../../../../common/components/page_view';
import { defineRecord, required } from '../../../../framework/record/record';

/** The introduction's view of the page state. Copies share both controllers. */
export class IntroductionState extends defineRecord('IntroductionState', {
  /** Who uses the device: the key of the chosen answer ("me", "family_member"). */
  userGroupValue: required<string>(),
  /** The key of the chosen gender ("male", "female", "non-binary"). */
  genderGroupValue: required<string>(),
  /** Position of the three-page pager; shared with the page. */
  pageController: required<PageController>(),
  /** The age field's text; shared with the page. */
  ageController: required<TextController>(),
}) {}

/** The answer that titles the age field "pet_age" instead of "user_age". */
export const petUserKey = 'for_my_pet';
