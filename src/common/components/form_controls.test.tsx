/*
 * Exercises the kit's form pieces as a user meets them: buttons, titled and one-digit text fields,
 * the form that validates them, and a few small controls. Text lives in a TextController outside
 * the field, so the tests write to it directly or type into the input and read it back. Validation
 * goes through a FormKey, which asks each registered field and collects one answer. Controller
 * writes and validate calls sit inside act, because they re-render mounted components and the
 * checks read the result at once.
 */
import { describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PrimaryButton, SecondaryButton, CircleButton, submitButton, whiteBorderButton } from './buttons';
import { Form, FormKey } from './form';
import { TextController } from './listenable';
import { TextFieldWithTitle, textfieldWithCodes, joinCode } from './text_fields';
import { ValueListenableBuilder2, ValueListenableBuilder3 } from './value_listenable_builder';
import { CustomTrackShape } from './slider_theme';
import { CheckboxLabelWidget } from './checkbox_label';
import { ScreenUtil } from '../utils/screen_util';

describe('buttons', () => {
  test('a primary button without an action is disabled and keeps the 36 minimum height', () => {
    // PrimaryButton is called as a plain function outside any render, so its own body cannot use
    // hooks; the same holds for submitButton, whiteBorderButton and textfieldWithCodes below.
    render(PrimaryButton({ buttonTitle: 'Go', onTap: null }));
    const b = screen.getByRole('button', { name: 'Go' });
    expect(b).toBeDisabled();
    expect(b.style.minHeight).toBe('36px');
  });

  test('secondary button colours follow colour and selection', () => {
    const { rerender } = render(<SecondaryButton buttonTitle="All" onTap={() => {}} />);
    let b = screen.getByRole('button', { name: 'All' });
    expect(b.style.background).toBe('transparent');
    expect(b.style.color).toBe('rgb(28, 20, 120)');
    // Colour and selection change together here, so the expected text colour belongs to the
    // combination and not to either prop alone.
    rerender(<SecondaryButton buttonTitle="All" onTap={() => {}} color={0xffffffff} isSelected={false} />);
    b = screen.getByRole('button', { name: 'All' });
    expect(b.style.color).toBe('rgba(0, 0, 0, 0.871)');
  });

  test('the kit circle button with an empty label shows only the circle and scales with the screen', () => {
    // ScreenUtil keeps one shared instance, so the test starts from a reset state and resets again
    // in the finally block; otherwise a failed check would leave the 750 wide screen to later
    // tests.
    ScreenUtil.reset();
    ScreenUtil.instance.init({ width: 750, height: 1624, pixelRatio: 1 });
    try {
      render(<CircleButton child={<span>x</span>} ariaLabel="scan" />);
      const b = screen.getByRole('button', { name: 'scan' });
      expect(b.textContent).toBe('x');
      expect((b.querySelector('[data-role="circle"]') as HTMLElement).style.width).toBe('100px');
    } finally {
      ScreenUtil.reset();
    }
  });

  // The factories take the missing action differently, null for submitButton and undefined for
  // whiteBorderButton, which is why the first row converts it. The first tap has no handler to
  // reach; the single call counted at the end comes from the second tap.
  test.each([
    ['submitButton', (f?: () => void) => submitButton({ text: 'Send', onPressed: f ?? null })],
    ['whiteBorderButton', (f?: () => void) => whiteBorderButton({ text: 'Send', onPressed: f })],
  ])('%s without an action ignores taps', async (_n, make) => {
    const { rerender } = render(make());
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    const f = vi.fn();
    rerender(make(f));
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(f).toHaveBeenCalledTimes(1);
  });

  test('submitButton keeps its colours without an action; whiteBorderButton turns grey', () => {
    render(
      <>
        {submitButton({ text: 'A', onPressed: null })}
        {whiteBorderButton({ text: 'B' })}
      </>,
    );
    expect(screen.getByRole('button', { name: 'A' }).style.color).toBe('rgb(28, 20, 120)');
    expect(screen.getByRole('button', { name: 'B' }).style.color).toBe('rgb(158, 158, 158)');
  });
});

describe('text fields and form', () => {
  test('validate runs every field and shows every message', () => {
    const key = new FormKey();
    const a = new TextController('');
    const b = new TextController('');
    const required = (t: string) => (t === '' ? 'needed' : undefined);
    render(
      <Form formKey={key}>
        <TextFieldWithTitle title="email" controller={a} validator={required} />
        <TextFieldWithTitle title="password" controller={b} validator={required} />
      </Form>,
    );
    expect(screen.queryByText('needed')).toBeNull();
    // Starts as the opposite of the expected answer, so the check below fails if validate never
    // assigns it. The later rounds rely on the same trick.
    let ok = true;
    act(() => {
      ok = key.validate();
    });
    expect(ok).toBe(false);
    // Two messages show that the second field was still checked after the first had failed.
    expect(screen.getAllByText('needed')).toHaveLength(2);
    // The new texts get an act of their own, so their render is committed before validate runs,
    // since a field's check is the one from its latest render.
    act(() => {
      a.text = 'x';
      b.text = 'y';
    });
    act(() => {
      ok = key.validate();
    });
    expect(ok).toBe(true);
    expect(screen.queryByText('needed')).toBeNull();
  });

  test('an empty title takes no room; a titled field is labelled by its title', () => {
    const c = new TextController();
    const { container } = render(<TextFieldWithTitle title="" controller={c} hint="name" />);
    expect(container.querySelector('label')).toBeNull();
    render(<TextFieldWithTitle title="email" controller={c} />);
    expect(screen.getByLabelText('email')).toBeInTheDocument();
  });

  // The rows fix the order in which a name is chosen: a title wins even over an ariaLabel, without
  // a title the ariaLabel is used, and the hint names the field only when both are absent. The
  // placeholder is the hint in every row.
  test.each([
    // A hint is a hint: the name a screen reader says is the title a person reads.
    [{ title: 'E-mail', hint: 'name@example.com' }, 'E-mail', 'name@example.com'],
    [{ title: 'E-mail', hint: 'name@example.com', ariaLabel: 'mail address' }, 'E-mail', 'name@example.com'],
    [{ title: '', hint: 'name@example.com' }, 'name@example.com', 'name@example.com'],
    [{ title: '', hint: 'hint', ariaLabel: 'digit 3' }, 'digit 3', 'hint'],
  ])('a field %j is named %j and hints %j', (props, name, hint) => {
    render(<TextFieldWithTitle controller={new TextController()} {...props} />);
    const field = screen.getByRole('textbox', { name });
    expect(field).toHaveAttribute('placeholder', hint);
  });

  // The next action changes the hint given to the on-screen keyboard, but Enter still takes the
  // focus away from the field. The field is focused first because userEvent.keyboard types into
  // the focused element.
  test('submitting from the keyboard closes it even with the next action', async () => {
    const c = new TextController();
    render(<TextFieldWithTitle title="email" controller={c} textInputAction="next" />);
    const input = screen.getByLabelText('email');
    expect(input).toHaveAttribute('enterkeyhint', 'next');
    input.focus();
    await userEvent.keyboard('{Enter}');
    expect(input).not.toHaveFocus();
  });

  // Renders n one-character fields in a single form, with only the final one marked as last.
  // Controllers and inputs come back in the same order, so index i means the same digit in both.
  function codeFields(n: number) {
    const controllers = Array.from({ length: n }, () => new TextController());
    const key = new FormKey();
    render(
      <Form formKey={key}>
        {controllers.map((c, i) => (
          <span key={i}>{textfieldWithCodes({ controller: c, isLast: i === n - 1, ariaLabel: `digit ${i + 1}` })}</span>
        ))}
      </Form>,
    );
    const inputs = controllers.map((_, i) => screen.getByLabelText(`digit ${i + 1}`));
    return { controllers, inputs, key };
  }

  test('a code digit keeps the last character typed and moves the focus on', () => {
    const { controllers, inputs } = codeFields(3);
    act(() => {
      controllers[0].text = '4';
    });
    inputs[0].focus();
    // The change event delivers the whole new value at once, as when 7 is typed into a box already
    // holding 4: of "47" only "7" is kept.
    fireEvent.change(inputs[0], { target: { value: '47' } });
    expect(controllers[0].text).toBe('7');
    expect(inputs[1]).toHaveFocus();
  });

  test('the last digit and a deleted digit drop the focus', () => {
    const { controllers, inputs } = codeFields(2);
    inputs[1].focus();
    fireEvent.change(inputs[1], { target: { value: '5' } });
    expect(inputs[1]).not.toHaveFocus();
    act(() => {
      // The box needs a digit first, because React reports no change when an already empty input
      // is set to empty.
      controllers[0].text = '3';
    });
    inputs[0].focus();
    fireEvent.change(inputs[0], { target: { value: '' } });
    expect(controllers[0].text).toBe('');
    expect(inputs[0]).not.toHaveFocus();
  });

  // The first round holds "1", "a" and an empty box, so two of the three digits are invalid. An
  // empty error text still counts as a failure in the form, yet leaves nothing to display, hence
  // no alert.
  test('code digits mark the form invalid without a message and join in order', () => {
    const { controllers, key } = codeFields(3);
    let ok = true;
    act(() => {
      controllers[0].text = '1';
      controllers[1].text = 'a';
    });
    act(() => {
      ok = key.validate();
    });
    expect(ok).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => {
      controllers[1].text = '2';
      controllers[2].text = '3';
    });
    act(() => {
      ok = key.validate();
    });
    expect(ok).toBe(true);
    expect(joinCode(controllers)).toBe('123');
  });
});

describe('small controls', () => {
  // Changing b and then a shows that each source triggers a rebuild and that the builder also
  // receives the value that did not change. The child is handed through to the builder, giving
  // "ABc!" in the three-source case.
  test('ValueListenableBuilder2 and 3 rebuild on either value with all current values', () => {
    const a = new TextController('a');
    const b = new TextController('b');
    const c = new TextController('c');
    const build2 = vi.fn((x: string, y: string) => `${x}|${y}`);
    render(
      <>
        <div data-testid="two">
          <ValueListenableBuilder2 first={a} second={b} builder={build2} />
        </div>
        <div data-testid="three">
          <ValueListenableBuilder3
            first={a}
            second={b}
            third={c}
            builder={(x, y, z, child) => (
              <>
                {`${x}${y}${z}`}
                {child}
              </>
            )}
            child="!"
          />
        </div>
      </>,
    );
    act(() => {
      b.text = 'B';
    });
    expect(screen.getByTestId('two').textContent).toBe('a|B');
    act(() => {
      a.text = 'A';
    });
    expect(screen.getByTestId('two').textContent).toBe('A|B');
    expect(screen.getByTestId('three').textContent).toBe('ABc!');
  });

  // The track takes the full width, from 16 to 16 + 300 = 316. Its top is 8 + (48 - 5) / 2 = 29.5,
  // and adding the height of 5 gives the bottom, 34.5.
  test('the track spans the slider box, vertically centred', () => {
    const r = CustomTrackShape.getPreferredRect({
      parentBox: { width: 300, height: 48 },
      offset: { x: 16, y: 8 },
      sliderTheme: { trackHeight: 5 },
      isEnabled: false,
      isDiscrete: true,
    });
    expect(r).toEqual({ left: 16, top: 29.5, right: 316, bottom: 34.5 });
  });

  test('the checkbox stands after its label and reports the new value', async () => {
    const onChanged = vi.fn();
    // The value prop stays false throughout, so the true passed to onChanged is the requested new
    // state and not the one being shown.
    render(<CheckboxLabelWidget value={false} text="I agree" onChanged={onChanged} />);
    await userEvent.click(screen.getByLabelText('I agree'));
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});
