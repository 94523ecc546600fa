import { defineAction } from '../../framework/fish';

/** The page's actions; each creator fixes the payload its reducers and effects receive. */
export const UnderMaintenanceAction = {
  refresh: defineAction('underMaintenance.refresh'),
  logOut: defineAction('underMaintenance.logOut'),
  setLoading: defineAction<boolean>('underMaintenance.setLoading'),
};
