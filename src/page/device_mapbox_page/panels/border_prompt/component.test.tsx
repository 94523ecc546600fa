/*
 * Renders the border prompt on its own through the shared fixture and checks its texts and its
 * close button, both by the action sent and by the resulting page state.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { expect, test } from 'vitest';
import { DeviceMapBoxAction } from '../../action';
import { renderSlots } from '../../../../../tests/unit/device_panels_fixture';

test('the border prompt explains the two steps, and its close button lowers it', () => {
  // The prompt starts raised, so that the final false proves a change.
  const { store, sent } = renderSlots(['borderPrompt'], { isBorderPromptVisible: true });
  const prompt = within(screen.getByTestId('borderPrompt'));
  expect(prompt.getByText('set_border_step1')).toBeInTheDocument();
  expect(prompt.getByText('set_border_step2')).toBeInTheDocument();
  fireEvent.click(prompt.getByRole('button', { name: 'kit_close' }));
  expect(sent()).toEqual([[DeviceMapBoxAction.setBorderPromptVisible, false]]);
  expect(store.state.isBorderPromptVisible).toBe(false);
});
