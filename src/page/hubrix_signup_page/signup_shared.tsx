import type { ReactNode } from 'react';
import { Tools } from '../../common/utils/tools';
import { Providers } from '../../framework/scope';
import { route, type PageRoute } from '../../framework/navigator';
import type { TextController } from '../../common/components/listenable';
import { logger } from '../../log';
import { LoginCubit } from '../login_page/login_cubit';

/** A page route whose page reads the same sign-in state holder as the page that opens it. */
export function routeWithCubit(cubit: LoginCubit, page: ReactNode): PageRoute<unknown> {
  return route(() => <Providers provide={(s) => s.provide(LoginCubit, cubit)}>{page}</Providers>);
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
