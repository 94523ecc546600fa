import { textfieldWithCodes } from '../../common/components/text_fields';
import type { TextController } from '../../common/components/listenable';
import { useT } from '../../i18n';
import css from './otp_entry.module.css';

/** The explanation above a one-time code: a heading and two lines. */
export function OtpIntro() {
  const tr = useT();
  return (
    <div className={css.intro}>
      <h2 className={css.heading}>{tr('wthdr_ent_code_01')}</h2>
      <p className={css.line}>{tr('wthdr_ent_code_02')}</p>
      <p className={css.line}>{tr('wthdr_ent_code_03')}</p>
    </div>
  );
}

/**
 * The explanation and a labelled row of one-digit fields, one per controller,
 * left to right; each keyed "otp_" and its position. Focus moves on by itself
 * after each digit and leaves after the last.
 */
export function OtpEntry({ controllers, rowTestId }: { controllers: readonly TextController[]; rowTestId?: string }) {
  const tr = useT();
  const label = tr('wthdr_ent_code_04');
  return (
    <>
      <OtpIntro />
      <p className={css.label}>{label}</p>
      <div data-testid={rowTestId} role="group" aria-label={label} className={css.row}>
        {controllers.map((controller, i) => (
          <div key={i} className={css.cell}>
            {textfieldWithCodes({
              controller,
              isLast: i === controllers.length - 1,
              testId: `otp_${i}`,
              ariaLabel: `${tr('otp_digit')} ${i + 1}`,
            })}
          </div>
        ))}
      </div>
    </>
  );
}
