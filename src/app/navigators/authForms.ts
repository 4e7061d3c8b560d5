// The sign-in and sign-up forms, loaded as one bundle after the first screen is drawn. They
// are the signed-out screens that use the material kit, so its theme comes with them.
import { withPaperTheme } from '@/components/PaperThemeProvider';
import { EnterCode as EnterCodeForm } from '@/screens/onboarding/EnterCode';
import { EnterEmail as EnterEmailForm } from '@/screens/onboarding/EnterEmail';
import { EnterName as EnterNameForm } from '@/screens/onboarding/EnterName';
import { EnterPassword as EnterPasswordForm } from '@/screens/onboarding/EnterPassword';
import { ForgotPassword as ForgotPasswordForm } from '@/screens/onboarding/ForgotPassword';
import { JoinWaitingList as JoinWaitingListForm } from '@/screens/onboarding/JoinWaitingList';

export const EnterCode = withPaperTheme(EnterCodeForm);
export const EnterEmail = withPaperTheme(EnterEmailForm);
export const EnterName = withPaperTheme(EnterNameForm);
export const EnterPassword = withPaperTheme(EnterPasswordForm);
export const ForgotPassword = withPaperTheme(ForgotPasswordForm);
export const JoinWaitingList = withPaperTheme(JoinWaitingListForm);
