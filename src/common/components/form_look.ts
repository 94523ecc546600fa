import { argbCss, kitLook } from './kit_look';

/** The kit look plus what only the buttons and fields use. */
export const formLook = {
  ...kitLook,
  grey: '#9E9E9E',
  /** Underline and message of a field that failed its check. */
  error: '#D32F2F',
} as const;

export const argb = argbCss;
