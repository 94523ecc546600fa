/*
 * Draws the result from the state alone and dispatches nothing. Title and content pass through the
 * translation just before they are shown, while the icon is chosen from the state's raw texts.
 * Both controls get the same `onClose`.
 */
import { submitButton } from '../../common/components/buttons';
import { pageNavBar } from '../../common/components/bars';
import { pageFrame } from '../../common/components/page_frame';
import { done, pageContent, title } from '../../common/components/text_blocks';
import type { Dispatch, ViewService } from '../../framework/fish';
import { useT } from '../../i18n';
import { isSuccessLook, type ConfirmState } from './state';

function ConfirmPageView({ state, onClose }: { state: ConfirmState; onClose: () => void }) {
  const tr = useT();
  // Used in the bar and in the title. `isSuccessLook` gets the state instead, since a translated
  // text may no longer hold the word it searches for.
  const heading = tr(state.title);
  return (
    <div data-testid="confirmPage">
      {pageFrame([
        <div key="nav">{pageNavBar(heading, { onTap: onClose })}</div>,
        <div key="title">{title(heading)}</div>,
        <div key="icon">{done({ success: isSuccessLook(state) })}</div>,
        <div key="content">{pageContent(tr(state.content))}</div>,
        <div key="done">{submitButton({ text: tr('done'), onPressed: onClose, testId: 'confirmDoneButton' })}</div>,
      ])}
    </div>
  );
}

/** Both the close icon and "done" leave the page without a result. */
export function buildView(state: ConfirmState, _dispatch: Dispatch, viewService: ViewService) {
  // The pop carries no value, so whoever awaits the page gets undefined.
  return <ConfirmPageView state={state} onClose={() => viewService.context.navigator.pop()} />;
}
