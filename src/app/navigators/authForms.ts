// The sign-in and sign-up forms, loaded as one bundle after the first screen is drawn.
export { EnterCode } from '@/screens/onboarding/EnterCode';
export { EnterEmail } from '@/screens/onboarding/EnterEmail';
export { EnterName } from '@/screens/onboarding/EnterName';
export { EnterPassword } from '@/screens/onboarding/EnterPassword';
export { ForgotPassword } from '@/screens/onboarding/ForgotPassword';
export { JoinWaitingList } from '@/screens/onboarding/JoinWaitingList';
