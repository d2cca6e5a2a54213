/** Whether this window was opened as a second screen, read by start-up before anything else. */
import { receivingSession } from '../platform/secondScreen/session';

export const secondScreenSession = (): string | null => receivingSession();
