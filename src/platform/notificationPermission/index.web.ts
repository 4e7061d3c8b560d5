export type PostPermission = 'granted' | 'denied' | 'notAsked';

/** The browser's own prompt; a browser without notifications simply refuses. */
export async function requestPostPermission(): Promise<PostPermission> {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission === 'granted') return 'granted';
  const answer = await Notification.requestPermission();
  return answer === 'granted' ? 'granted' : 'denied';
}

/** What to tell a user whose "Yes" the browser refused, and how to undo that. */
export const BLOCKED_NOTIFICATIONS_HELP = {
  title: 'Your browser blocked notifications',
  text: 'To get your advice as notifications, allow notifications for this site in your browser: open the site settings from the icon beside the address, set Notifications to Allow, then choose “Yes” again under Settings, Push notifications.',
};
