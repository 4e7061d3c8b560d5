// The signed-in screens (plan, calendars, gestures, guides) come in a bundle of their own,
// so that a signed-out start does not wait for them.
export const loadMainStack = () => import('./MainStack');
