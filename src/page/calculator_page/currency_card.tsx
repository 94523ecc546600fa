import { useState, type CSSProperties } from 'react';
import { useT } from '../../i18n';
import { keepsTyping, parseAmount, unknownText } from './conversion';
import css from './currency_card.module.css';

export interface CurrencyCardProps {
  /** The currency's code. */
  shortName: string;
  fullName: string;
  /** How many ZORV one unit is worth; none for ZORV itself. */
  amountPerUnit?: string;
  iconPath: string;
  /** The card's value, two decimals, or "...". */
  value: string;
  onChanged: (text: string) => void;
}

/** A text that is neither a number nor the unknown mark gets the field's message. */
function invalid(text: string): boolean {
  return text !== unknownText && parseAmount(text) === undefined;
}

/**
 * One currency: its icon and code with the field of its value, and its name
 * with what one unit is worth in ZORV. The field keeps what the user types
 * while it reads as the card's value; a value changed from elsewhere replaces
 * it, and leaving the field writes the value in the card's own form.
 */
export function CurrencyCard({ shortName, fullName, amountPerUnit, iconPath, value, onChanged }: CurrencyCardProps) {
  const tr = useT();
  const [text, setText] = useState(value);
  const [shownValue, setShownValue] = useState(value);
  if (shownValue !== value) {
    setShownValue(value);
    if (!keepsTyping(text, value)) setText(value);
  }
  const code = shortName.toUpperCase();
  const bad = invalid(text);
  return (
    <div data-testid={`currencyCard_${shortName}`} className={css.card}>
      <div className={css.row}>
        <img src={iconPath} alt="" className={css.icon} />
        <span className={css.code}>{code}</span>
        <label className={css.field}>
          {/* The type shrinks with the amount's length, so a large amount shows whole. */}
          <span className={css.amount} style={{ '--chars': Math.max(text.length, 1) } as CSSProperties}>
            <input
              type="text"
              inputMode="decimal"
              autoComplete="off"
              // The name starts with the code the field shows, so it can be found by what is read.
              aria-label={`${code} ${fullName}`}
              aria-invalid={bad || undefined}
              value={text}
              className={css.input}
              onChange={(e) => {
                setText(e.target.value);
                onChanged(e.target.value);
              }}
              onBlur={() => setText(value)}
            />
          </span>
          <span className={css.suffix}>{code}</span>
        </label>
      </div>
      {bad && (
        <p role="alert" className={css.error}>
          {tr('invalid_value')}
        </p>
      )}
      <div className={css.row}>
        <span className={css.name}>{fullName}</span>
        {amountPerUnit !== undefined && <span data-testid="amountPerUnit" className={css.perUnit}>{`1${code} = ${amountPerUnit} ZORV`}</span>}
      </div>
    </div>
  );
}
