import { useId, type CSSProperties, type ReactNode } from 'react';
import { useT } from '../../i18n';
import { cssColor, fieldBorderColor, fieldBorderLightColor } from '../../theme/colors';
import { themeVars } from '../../theme/app_theme';
import { MiddleFontOfColor } from '../../theme/text_styles';
import { Reg } from '../utils/reg';
import { useFormField, type Validator } from './form';
import type { TextController } from './listenable';
import { useListenable } from './value_listenable_builder';
import css from './text_fields.module.css';

/** Underline of a field that failed its check (the toolkit's error red, as its message). */
const fieldErrorRed = themeVars['--field-error'];

export type KeyboardKind = 'text' | 'number' | 'email' | 'decimal' | 'phone' | 'url';
export type KeyboardAction = 'done' | 'next' | 'go' | 'search' | 'send';

const inputModes: Record<KeyboardKind, 'text' | 'numeric' | 'email' | 'decimal' | 'tel' | 'url'> = {
  text: 'text',
  number: 'numeric',
  email: 'email',
  decimal: 'decimal',
  phone: 'tel',
  url: 'url',
};

export interface PrimaryTextFieldProps {
  controller: TextController;
  /** ARGB colour number of the underline. */
  borderColor?: number;
  counterText?: string;
  fillColor?: number;
  hint?: string;
  isObscureText?: boolean;
  testId?: string;
  keyboardType?: KeyboardKind;
  onChanged?: (text: string) => void;
  readOnly?: boolean;
  suffixStyle?: CSSProperties;
  suffixText?: string;
  textAlign?: 'start' | 'center' | 'end';
  textColor?: string;
  textInputAction?: KeyboardAction;
  validator?: Validator;
  /** Accessible name; defaults to the hint. */
  ariaLabel?: string;
  /** The element whose text names the field (its visible title); it replaces `ariaLabel` and the hint as the name. */
  labelledBy?: string;
  /** Replaces the text before it is stored (code fields keep one digit). */
  transform?: (text: string) => string;
  /** Called after each change has been stored, with the element typed in. */
  afterChange?: (text: string, input: HTMLInputElement) => void;
  /** The keyboard's action key (Enter, Go, Done) was pressed in the field. */
  onSubmitted?: (text: string) => void;
  id?: string;
  /** Drawn inside the field at its end, after the text, which stops short of it (an icon button). */
  trailing?: ReactNode;
}

/** A single-line form field on a text controller, underlined, message below. */
export function PrimaryTextField(props: PrimaryTextFieldProps) {
  const {
    controller,
    borderColor = fieldBorderColor,
    counterText,
    fillColor,
    hint,
    isObscureText = false,
    testId,
    keyboardType,
    onChanged,
    readOnly = false,
    suffixStyle,
    suffixText,
    textAlign = 'start',
    textColor,
    textInputAction = 'done',
    validator,
    ariaLabel,
    labelledBy,
    transform,
    afterChange,
    onSubmitted,
    id,
    trailing,
  } = props;
  const text = useListenable(controller);
  const error = useFormField(() => controller.text, validator);
  const messageId = useId();
  const invalid = error !== undefined;
  const underline = invalid ? fieldErrorRed : cssColor(borderColor);
  return (
    <div className={css.column}>
      <div className={css.box} style={{ borderBottomColor: underline, background: fillColor !== undefined ? cssColor(fillColor) : 'transparent' }}>
        <input
          id={id}
          data-testid={testId}
          aria-label={labelledBy === undefined ? (ariaLabel ?? hint) : undefined}
          aria-labelledby={labelledBy}
          aria-invalid={invalid}
          aria-describedby={invalid && error !== '' ? messageId : undefined}
          type={isObscureText ? 'password' : 'text'}
          inputMode={keyboardType ? inputModes[keyboardType] : undefined}
          enterKeyHint={textInputAction}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          readOnly={readOnly}
          placeholder={hint}
          value={text}
          onChange={(e) => {
            const input = e.currentTarget;
            const next = transform ? transform(input.value) : input.value;
            controller.setText(next);
            // A controlled input keeps the typed text if the stored text did not change.
            if (input.value !== next) input.value = next;
            onChanged?.(next);
            afterChange?.(next, input);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              e.currentTarget.blur();
              onSubmitted?.(controller.text);
            }
          }}
          className={css.input}
          style={{ ...new MiddleFontOfColor(textColor ?? themeVars['--text-primary']).style, textAlign }}
        />
        {suffixText !== undefined ? <span style={{ ...suffixStyle, marginLeft: 4 }}>{suffixText}</span> : null}
        {trailing !== undefined ? <div className={css.trailing}>{trailing}</div> : null}
      </div>
      {invalid && error !== '' ? (
        <div id={messageId} role="alert" className={css.message}>
          {error}
        </div>
      ) : null}
      {counterText ? <div className={css.counter}>{counterText}</div> : null}
    </div>
  );
}

export interface TextFieldWithTitleProps extends Omit<PrimaryTextFieldProps, 'fillColor' | 'suffixText' | 'suffixStyle'> {
  title: string;
  /** At the field's right edge, e.g. a visibility toggle; the typed text ends before it. */
  suffixChild?: ReactNode;
}

/** A field with its title above; an empty title takes no room. */
export function TextFieldWithTitle({ title, suffixChild, ariaLabel, hint, ...field }: TextFieldWithTitleProps) {
  const id = useId();
  const titleId = useId();
  // A shown title is the field's name, so the name a screen reader says is the one a person reads;
  // the hint stays a hint.
  const titled = title !== '';
  return (
    <div className={css.titled}>
      {titled ? (
        <label id={titleId} htmlFor={id} className={css.title}>
          {title}
        </label>
      ) : null}
      <PrimaryTextField {...field} id={id} hint={hint} ariaLabel={ariaLabel} labelledBy={titled ? titleId : undefined} trailing={suffixChild} />
    </div>
  );
}

/** Moves the keyboard focus to the next focusable element after `from`, in document order. */
export function focusNext(from: HTMLElement): void {
  const all = Array.from(
    document.querySelectorAll<HTMLElement>('input:not([disabled]), button:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])'),
  );
  const i = all.indexOf(from);
  const next = i >= 0 ? all[i + 1] : undefined;
  if (next) next.focus();
  else from.blur();
}

/** Keeps the last character typed, so typing into a filled digit replaces it. */
export function lastCharacter(text: string): string {
  if (text === '') return '';
  const chars = Array.from(text);
  return chars[chars.length - 1];
}

export interface CodeFieldProps {
  controller: TextController;
  isLast: boolean;
  testId?: string;
  /** Accessible name, e.g. "digit 3". */
  ariaLabel?: string;
  /** Validator of the digit; its message is never shown. */
  validator?: Validator;
}

/** A digit check whose failure marks the form invalid without a message. */
export function digitValidator(text: string): string | undefined {
  return Reg.onValidNumber((key) => key, text, { isShowError: false });
}

function CodeField({ controller, isLast, testId, ariaLabel, validator = digitValidator }: CodeFieldProps) {
  return (
    <div className={css.codeField}>
      <TextFieldWithTitle
        title=""
        controller={controller}
        testId={testId}
        ariaLabel={ariaLabel}
        counterText=""
        textAlign="center"
        keyboardType="number"
        textInputAction="next"
        borderColor={fieldBorderLightColor}
        validator={(t) => (validator(t) === undefined || validator(t) === null ? undefined : '')}
        transform={lastCharacter}
        afterChange={(text, input) => {
          if (text === '' || isLast) input.blur();
          else focusNext(input);
        }}
      />
    </div>
  );
}

/** One digit of a multi-digit one-time code. */
export function textfieldWithCodes(props: CodeFieldProps) {
  return <CodeField {...props} />;
}

/** The code typed into the digit fields, in order, with nothing between. */
export function joinCode(controllers: readonly TextController[]): string {
  return controllers.map((c) => c.text).join('');
}

/** "Choose <title>" in the shown language; a text without its "{0}" gets the title after it, so the name holds the title. */
function chooseName(template: string, title: string): string {
  return template.includes('{0}') ? template.replace('{0}', title) : `${template} ${title}`;
}

function DropDownField({ controller, title, onTap, testId }: { controller: TextController; title: string; onTap: () => void; testId?: string }) {
  const tr = useT();
  const text = useListenable(controller);
  const id = useId();
  return (
    <div className={css.dropDown}>
      {title !== '' ? (
        <div className={css.dropDownTitleRow}>
          <label htmlFor={id} className={css.plainTitle}>
            {title}
          </label>
        </div>
      ) : null}
      <div className={css.dropDownBox}>
        <input
          id={id}
          data-testid={testId}
          readOnly
          value={text}
          placeholder=""
          aria-label={title === '' ? tr('kit_value') : undefined}
          className={css.dropDownInput}
        />
        <button
          type="button"
          aria-label={title === '' ? tr('kit_choose') : chooseName(tr('kit_choose_named'), title)}
          onClick={onTap}
          className={css.dropDownButton}
        >
          <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true">
            <path fill={themeVars['--black']} d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
          </svg>
        </button>
      </div>
    </div>
  );
}

/** A read-only field with an expand mark; the owner opens a picker from `onTap`. */
export function textfieldWithButton(props: { controller: TextController; title: string; onTap: () => void; testId?: string }) {
  return <DropDownField {...props} />;
}

/** A titled row with a view at its right end. */
export function rowLabel(text: string, trailing: ReactNode) {
  return (
    <div className={css.rowLabel}>
      <span className={css.plainTitle}>{text}</span>
      <span className={css.fill} />
      {trailing}
    </div>
  );
}
