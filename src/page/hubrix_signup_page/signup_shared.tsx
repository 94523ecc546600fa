import { useEffect, useRef, type ReactNode } from 'react';
import { Loading } from '../../common/components/loading';
import { Tools } from '../../common/utils/tools';
import { useCubitListener } from '../../framework/cubit';
import { Providers } from '../../framework/scope';
import { route, useViewContext, type PageRoute } from '../../framework/navigator';
import type { TextController } from '../../common/components/listenable';
import { logger } from '../../log';
import { LoginCubit } from '../login_page/login_cubit';
import type { LoginState } from '../login_page/login_state';

/** A page route whose page reads the same sign-in state holder as the page that opens it. */
export function routeWithCubit(cubit: LoginCubit, page: ReactNode): PageRoute<unknown> {
  return route(() => <Providers provide={(s) => s.provide(LoginCubit, cubit)}>{page}</Providers>);
}

/** Mirrors the holder's busy flag in the loading overlay, and takes the overlay down with the screen. */
export function useLoginLoading(cubit: LoginCubit): void {
  const context = useViewContext();
  const shown = useRef<Loading | undefined>(undefined);
  useCubitListener(
    cubit,
    (st: LoginState) => {
      shown.current?.hide();
      shown.current = st.showLoading ? Loading.show(context) : undefined;
    },
    (a, b) => a.showLoading !== b.showLoading,
  );
  useEffect(
    () => () => {
      shown.current?.hide();
      shown.current = undefined;
    },
    [],
  );
}

/** Opens a web page outside the app; one that cannot be opened is logged and nothing changes. */
export function openLink(url: string): void {
  Tools.launchURL(url).catch((e: unknown) => logger.w('link not opened', e instanceof Error ? e.message : String(e)));
}

/** The part of an e-mail address before the first "@" (all of it without one): the default names. */
export function localPart(email: string): string {
  const at = email.indexOf('@');
  return at < 0 ? email : email.slice(0, at);
}

/** Gives each empty name field the e-mail's local part; fields holding text keep it. */
export function fillDefaultNames(email: string, ...names: TextController[]): void {
  const name = localPart(email);
  for (const field of names) if (field.text === '') field.setText(name);
}
