import { MAIN_URL } from './browser';

export interface SavedAttempt {
  _id: string;
  exam_id: string;
  startTime: string;
  pausedTime: string;
  finished: boolean;
  selected: Record<string, number>;
  [field: string]: unknown;
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/** The user's saved attempts as the main API host lists them, newest first. */
export async function savedAttempts(token: string): Promise<SavedAttempt[]> {
  const reply = await fetch(`${MAIN_URL}/api/v1/topik/history/list`, { headers: bearer(token) });
  if (!reply.ok) throw new Error(`history list answered ${reply.status}`);
  return ((await reply.json()) as { data: SavedAttempt[] }).data;
}

/** Saves an attempt for the user straight on the server, as the test screen would. */
export async function saveAttempt(
  token: string,
  attempt: Omit<SavedAttempt, '_id'>,
): Promise<string> {
  const reply = await fetch(`${MAIN_URL}/api/v1/topik/history/add`, {
    method: 'POST',
    headers: { ...bearer(token), 'Content-Type': 'application/json' },
    body: JSON.stringify(attempt),
  });
  if (!reply.ok) throw new Error(`history add answered ${reply.status}`);
  return ((await reply.json()) as { data: { _id: string } }).data._id;
}

/**
 * A saved time as a history row shows it in the zone `timeZone`: "Mar 5, 2024
 * 9:07 PM".
 */
export function rowTime(iso: string, timeZone: string): string {
  return new Intl.DateTimeFormat('en-US', {
    timeZone,
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  })
    .format(new Date(iso))
    .replace(/(\d{4}),/, '$1')
    .replace(/\s/g, ' ');
}
