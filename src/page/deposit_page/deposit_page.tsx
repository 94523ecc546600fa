import { useEffect, type CSSProperties } from 'react';
import { AppBars } from '../../common/components/bars';
import { PrimaryButton } from '../../common/components/buttons';
import { Icon } from '../../common/components/icons';
import { loading } from '../../common/components/loading';
import { PageBody, Skeleton } from '../../common/components/page_frame';
import { tip } from '../../common/components/tip';
import { TokenExtension, type Token } from '../../common/utils/currency';
import { useCubitSelector } from '../../framework/cubit';
import { useRead } from '../../framework/scope';
import { useViewContext } from '../../framework/navigator';
import { useT } from '../../i18n';
import { logger } from '../../log';
import { cssColor } from '../../theme/colors';
import { DepositCubit } from './deposit_cubit';
import css from './deposit_page.module.css';
import { QrCode } from './qr_code';

/** The text with its first "{0}" replaced by the token's name (String.replace with a text changes only the first). */
const withName = (text: string, name: string) => text.replace('{0}', name);

/** The token's colour at `alpha` (0..1), as CSS. */
function faded(argb: number, alpha: number): string {
  return cssColor(((Math.round(alpha * 255) << 24) | (argb & 0xffffff)) >>> 0);
}

/**
 * Where to send coins of `token`: the organisation's top-up address as a QR
 * code and as text, with a copy control. Until the address is there (and for
 * good after a failed load) only a spinner shows; the back arrow and "done" leave.
 */
export function DepositPage({ token }: { token: Token }) {
  const tr = useT();
  const context = useViewContext();
  const cubit = useRead(DepositCubit);
  const address = useCubitSelector(cubit, (s) => s.address);
  const name = TokenExtension.name(token);
  const argb = TokenExtension.color(token);
  const color = cssColor(argb);

  useEffect(() => {
    void cubit.loadAddress(name);
  }, [cubit, name]);

  const close = () => context.navigator.pop();
  const copy = async () => {
    try {
      await cubit.copy();
    } catch (e) {
      // A refused clipboard must not be told as copied.
      logger.e('copy error', e, e instanceof Error ? e.stack : undefined);
      if (context.mounted) tip(context, tr('copy_failed'));
      return;
    }
    if (context.mounted) tip(context, tr('has_copied'), { success: true });
  };

  let shown;
  if (address.loading) {
    shown = loading({ isSmall: true });
  } else if (address.value === undefined || address.value === '') {
    shown = <p className={css.noAddress}>{tr('deposit_no_address')}</p>;
  } else {
    shown = (
      <>
        <div className={css.qr}>
          <QrCode text={address.value} color={color} size="100%" label={tr('deposit_qr_label')} testId="qrCodeTopUp" />
        </div>
        <p data-testid="ethAddressTopUp" className={css.address}>
          {address.value}
        </p>
        <button
          type="button"
          data-testid="copyAddressTopUp"
          className={css.copy}
          style={{ color, background: faded(argb, 0.2) } as CSSProperties}
          onClick={() => void copy()}
        >
          <Icon name="contentCopy" size={18} color={color} />
          {tr('copy_address')}
        </button>
      </>
    );
  }

  return (
    <div data-testid="depositPage" className={css.page}>
      <Skeleton
        appBar={AppBars.backArrowAppBar(close, tr('deposit'))}
        background="var(--page-background)"
        body={
          <PageBody useColumn={false} usePadding>
            <p className={css.tip}>{withName(tr('send_deposit_address'), name)}</p>
            <p className={css.tip}>{withName(tr('send_coin_tip'), name)}</p>
            <p className={css.tip}>{withName(tr('deposit_confirm_tip'), name)}</p>
            <div className={css.card}>
              <img src={TokenExtension.imagePath(token)} alt="" className={css.logo} />
              <p className={css.name}>{name}</p>
              <div className={css.divider} />
              {shown}
            </div>
            <div className={css.done}>
              <PrimaryButton buttonTitle={tr('done')} bgColor={argb} onTap={close} testId="depositDoneButton" />
            </div>
          </PageBody>
        }
      />
    </div>
  );
}
