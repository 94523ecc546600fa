import { defineAction } from '../../framework/fish';

/** The page's one action; nothing dispatches it (the page only shows its map). */
export const MapboxGlAction = {
  action: defineAction('mapboxGl.action'),
};
