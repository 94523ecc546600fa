export * from './colors';
export * from './app_theme';
export * from './text_styles';
