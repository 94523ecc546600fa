import { selectPicker } from '../../../../common/components/select_picker';
import { effectOn, effectsOf, type Context } from '../../../../framework/fish';
import { IntroductionActionCreator as A } from './action';
import type { IntroductionState } from './state';

/** The ages offered by the wheel: "1" to "120". */
export const ageChoices: readonly string[] = Array.from({ length: 120 }, (_, i) => String(i + 1));

/**
 * The age follows the wheel while it turns: there is no confirm step, and
 * closing the wheel keeps the last age shown.
 */
async function _onAgePicker(_: void, ctx: Context<IntroductionState>): Promise<void> {
  await selectPicker(
    ctx.viewContext,
    ageChoices,
    (i) => {
      ctx.state.ageController.text = String(i + 1);
    },
    -1,
  );
}

export const introductionEffect = effectsOf<IntroductionState>(effectOn(A.onAgePicker, _onAgePicker));
