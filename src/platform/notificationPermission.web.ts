export type PostPermission = 'granted' | 'denied' | 'notAsked';

/** The browser's own prompt; a browser without notifications simply refuses. */
export async function requestPostPermission(): Promise<PostPermission> {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission === 'granted') return 'granted';
  const answer = await Notification.requestPermission();
  return answer === 'granted' ? 'granted' : 'denied';
}
