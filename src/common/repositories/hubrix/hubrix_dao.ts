import { HttpDao } from '../shared/http_dao';

/** Base of the hubrix-area data-access objects: paths are relative to the selected server. */
export class HubrixDao extends HttpDao {}
