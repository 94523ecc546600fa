// The lock and stake flows close their pages the same way.
export { closePage } from '../../common/utils/close_page';
