/** The debug log's fixed lines, as screens write them. */
export { debugLog } from '../platform/log';
