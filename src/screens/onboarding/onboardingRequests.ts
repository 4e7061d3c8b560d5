// The invitation, waiting-list and password-reset screens send their own requests.
// eslint-disable-next-line no-restricted-imports
export { onCheckInvite, onForgotPass, onJoinWaitingList } from '@/api/requests';
