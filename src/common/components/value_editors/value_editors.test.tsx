/*
 * Runs the value editors from their figures up to the rendered components. The first tables call
 * the pure functions that write the maximum, place the slider and turn a position back into text.
 * The component tests then share one TextController with the editor: a slider move or typed text
 * goes into the controller, and field and slider are both read back from the page. No server or
 * stored data is involved, so each test sets up all it needs itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { amountAtPosition } from '../amount_slider/amount';
import { TextController } from '../listenable';
import { ColoredText } from './colored_text';
import { editorSliderPosition, maxValueText } from './editor_figures';
import { SmallActionButton } from './small_action_button';
import { ValueEditor } from './value_editor';
import { ValueEditor2 } from './value_editor2';

describe('the maximum text', () => {
  // The count flag only picks the number format: 2 reads "2" with it and "2.0" without. A missing
  // unit, null or undefined, also drops the blank before it, and a missing maximum still keeps its
  // unit.
  test.each([
    [1234.5, 'ZORV', false, '1234.5 ZORV'],
    [0, 'ZORV', false, '0.0 ZORV'],
    [220078, 'RILO', false, '220078.0 RILO'],
    [null, 'ZORV', false, '?? ZORV'],
    [undefined, 'ZORV', false, '?? ZORV'],
    [2, undefined, true, '2'],
    [2, null, false, '2.0'],
    [null, undefined, true, '??'],
  ])('%s with unit %s (count: %s) reads %j', (max, unit, isCount, text) => {
    expect(maxValueText(max, unit, isCount)).toBe(text);
  });
});

describe('the slider position of a field text', () => {
  // A share above 1 is capped, so 400 of 200 gives 2 and stands at 1. "1abc" counts as no number
  // at all rather than as 1. With a maximum of 0 nothing is divided: only the sign of the amount
  // decides between start and end.
  test.each([
    ['50', 200, 0.25],
    ['200', 200, 1],
    ['400', 200, 1],
    ['abc', 200, 0],
    ['', 200, 0],
    ['1abc', 200, 0],
    ['-5', 200, 0],
    ['0', 0, 0],
    ['0.01', 0, 1],
    ['7', 0, 1],
    ['5', null, 0],
    // Exact: 0.3 of 0.9 is a third, not the double quotient's 0.33333333333333337.
    ['0.3', 0.9, 1 / 3],
  ])('%j of a maximum of %s stands at %d', (text, max, position) => {
    // toBe compares doubles exactly, without a tolerance, so the row for 0.3 of 0.9 fails if the
    // share is ever computed with plain number division.
    expect(editorSliderPosition(text, max)).toBe(position);
  });

  // Half of 12.3456 is 6.1728, which is cut to 6.17. The 0.29 row guards against double
  // arithmetic, where 0.29 * 100 falls just below 29 and cutting would give 0.28. Rounding 99.999
  // would exceed the maximum, so it must stay at 99.99.
  test.each([
    [12.3456, 0, '0.0'],
    [12.3456, 0.5, '6.17'],
    [12, 1, '12.0'],
    [0.29, 1, '0.29'],
    [220078, 0.5, '110039.0'],
    [99.999, 1, '99.99'],
  ])('a maximum of %d at %d writes %j (cut, not rounded)', (max, position, text) => {
    expect(amountAtPosition(max, position)).toBe(text);
  });
});

const value = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;

describe('ValueEditor', () => {
  test('with a maximum: the slider follows the field and writes the cut share into it', () => {
    const controller = new TextController('0');
    render(
      <ValueEditor testId="ed" fieldSuffix="ZORV" controller={controller} maxValue={12.3456} maxValueUnit="ZORV" heading="Locked" note="Balance" showSlider />,
    );
    expect(screen.getByTestId('valueEditorMax')).toHaveTextContent('12.3456 ZORV');
    expect(screen.getByText('Locked')).toBeInTheDocument();
    expect(screen.getByText('Balance')).toBeInTheDocument();
    const slider = screen.getByTestId('valueSlider') as HTMLInputElement;
    // The position 0.5 goes through amountAtPosition into the controller, whose change re-renders
    // the field. The slider then stands at 6.17 / 12.3456, slightly under 0.5, because its
    // position is derived again from the cut text.
    fireEvent.change(slider, { target: { value: '0.5' } });
    expect(controller.text).toBe('6.17');
    expect(value('valueTextField')).toBe('6.17');
    fireEvent.change(slider, { target: { value: '0' } });
    expect(value('valueTextField')).toBe('0.0');
    // 30 is more than the maximum of 12.3456, so the share of about 2.43 is capped and the slider
    // stops at its end.
    fireEvent.change(screen.getByTestId('valueTextField'), { target: { value: '30' } });
    expect(Number(slider.value)).toBe(1);
    // Unreadable text moves the slider to 0, but only a user's slider move writes into the
    // controller, so what was typed survives.
    fireEvent.change(screen.getByTestId('valueTextField'), { target: { value: 'abc' } });
    expect(Number(slider.value)).toBe(0);
    expect(controller.text).toBe('abc');
  });

  test('without a maximum: "??" and an endless progress bar in the slider\'s place', () => {
    render(<ValueEditor fieldSuffix="ZORV" controller={new TextController('5')} maxValue={null} maxValueUnit="ZORV" heading="Locked" showSlider />);
    expect(screen.getByTestId('valueEditorMax')).toHaveTextContent('?? ZORV');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('valueSlider')).toBeNull();
    // The marks are rendered outside the choice between slider and progress bar, so they stay
    // while the maximum is unknown.
    expect(screen.getByText('50%')).toBeInTheDocument();
  });

  test('a count without unit and without slider: the bare count, no slider, no marks', () => {
    render(<ValueEditor fieldSuffix="miner" controller={new TextController('0')} maxValue={2} maxValueIsCount heading="Miners" showSlider={false} />);
    // The anchors matter: a plain string would match any part of the text, and "2.0" would pass as
    // well.
    expect(screen.getByTestId('valueEditorMax')).toHaveTextContent(/^2$/);
    expect(screen.queryByTestId('valueSlider')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('50%')).toBeNull();
  });

  test('a maximum of 0: "0" at the start, any positive amount at the end', () => {
    const controller = new TextController('0');
    render(<ValueEditor fieldSuffix="ZORV" controller={controller} maxValue={0} maxValueUnit="ZORV" heading="Locked" showSlider />);
    const slider = screen.getByTestId('valueSlider') as HTMLInputElement;
    expect(Number(slider.value)).toBe(0);
    // The text changes from outside React here, so act is needed to have the re-render done before
    // the slider is read.
    act(() => controller.setText('3'));
    expect(Number(slider.value)).toBe(1);
    // Any share of 0 is 0, so the field gets "0.0" whatever the position.
    fireEvent.change(slider, { target: { value: '0.7' } });
    expect(controller.text).toBe('0.0');
  });
});

describe('ValueEditor2', () => {
  test('always shows the unit and the slider, which writes into the field', () => {
    const controller = new TextController('0');
    render(
      <ValueEditor2
        testId="amountValueEditor"
        fieldSuffix="RILO"
        controller={controller}
        maxValue={220078}
        maxValueUnit="RILO"
        heading="Bond"
        note="Balance"
        accentColor={0xff4665ea}
      />,
    );
    // ValueEditor2 has no count option, so a whole maximum is written with its fraction.
    expect(screen.getByTestId('valueEditorMax')).toHaveTextContent('220078.0 RILO');
    // The slider starts at 0 because the text is "0". React ignores a change event that carries
    // the value already shown, so the test has to move to a different one.
    fireEvent.change(screen.getByTestId('valueSlider'), { target: { value: '1' } });
    expect(value('valueTextField')).toBe('220078.0');
  });

  test('a maximum of 0 puts a positive amount at the end; no maximum gives the progress bar', () => {
    const controller = new TextController('1');
    const { rerender } = render(
      <ValueEditor2 fieldSuffix="RILO" controller={controller} maxValue={0} maxValueUnit="RILO" heading="Bond" accentColor={0xff4665ea} />,
    );
    expect(Number((screen.getByTestId('valueSlider') as HTMLInputElement).value)).toBe(1);
    // The controller stays the same across the rerender; losing the maximum alone swaps the slider
    // for the progress bar.
    rerender(<ValueEditor2 fieldSuffix="RILO" controller={controller} maxValue={null} maxValueUnit="RILO" heading="Bond" accentColor={0xff4665ea} />);
    expect(screen.getByTestId('valueEditorMax')).toHaveTextContent('?? RILO');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('the small pieces', () => {
  test('ColoredText: the text on the given colour, else on pale blue', () => {
    const { rerender } = render(<ColoredText testId="t" text="1.0 ZORV" />);
    expect(screen.getByTestId('t')).toHaveTextContent('1.0 ZORV');
    expect(screen.getByTestId('t').style.background).toBe('rgba(70, 101, 234, 0.2)');
    rerender(<ColoredText testId="t" text="x" backgroundColor={0xffff0000} />);
    // The alpha byte ff is fully opaque, so the colour reads back as rgb without an alpha part.
    expect(screen.getByTestId('t').style.background).toBe('rgb(255, 0, 0)');
  });

  test('SmallActionButton: a tap calls onTap; an infinite width fills the space', () => {
    const onTap = vi.fn();
    const { rerender } = render(<SmallActionButton testId="b" label="RILO" width={90} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'RILO' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // React appends px to a finite number; Infinity is no usable width and is replaced by 100%.
    expect(screen.getByTestId('b').style.width).toBe('90px');
    rerender(<SmallActionButton testId="b" label="RILO" width={Infinity} onTap={onTap} />);
    expect(screen.getByTestId('b').style.width).toBe('100%');
  });
});
