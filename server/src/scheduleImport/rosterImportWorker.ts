// Runs in the roster import's worker thread: reading a large calendar never stalls other requests.
import { importRoster, NotACalendarError, type RosterImport } from './rosterImport.ts';

export type ImportTask = { text: string; now: number; zone: string };
export type ImportResult = { ok: true; value: RosterImport } | { ok: false; message: string };

export default function read(task: ImportTask): ImportResult {
  try {
    return { ok: true, value: importRoster(task.text, task.now, task.zone) };
  } catch (error) {
    // Error classes do not cross the thread: the refusal comes back as data.
    if (error instanceof NotACalendarError) return { ok: false, message: error.message };
    // The calendar library refuses what it cannot read (a rule it does not take, say): the
    // file's fault, not the server's.
    const reason = error instanceof Error ? error.message.slice(0, 200) : String(error);
    return { ok: false, message: `The calendar could not be read: ${reason}` };
  }
}
