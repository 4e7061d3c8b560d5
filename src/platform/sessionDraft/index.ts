/*
 * Builds one draft store at module load, which its importers share.
 */
import { memorySessionDraft, type SessionDraft } from '../memorySessionDraft';

export type { SessionDraft } from '../memorySessionDraft';

export const sessionDraft: SessionDraft = memorySessionDraft();
