/*
 * Asks for an e-mail address and puts it on the waiting list. The form library holds the text and
 * checks it against emailRules on every change; the screen derives the helper message from that
 * result. The keyboard's submit key and the Join button share one path: validation, then the
 * joinWaitingList operation inside the busy wrapper, then the JoinSuccess screen if the outcome is
 * ok.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useForm, useWatch, type FieldValues } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AuthStackParamList } from '@/screens/routes';
import { AppButton } from '@/components/AppButton';
import { DismissKeyboardView } from '@/components/DismissKeyboardView';
import { FormTextField } from '@/components/FormTextField';
import { HelperText } from '@/components/HelperText';
import { KeyboardAwareView } from '@/components/KeyboardAwareView';
import { scale } from '@/components/scaling';
import { ButtonText, MediumText, Title } from '@/components/TextStyles';
import { textShades } from '@/components/textShades';
import { colors, fontFamilies, theme } from '@/components/theme';
import { useAppOperations } from '@/state/AppStateProvider';
import { useBusyOperation } from '@/state/useBusyOperation';

import { emailRules, trimAnswer } from './formRules';
import { TermsLine } from './TermsLine';

const { w, h } = theme;

export function JoinWaitingList() {
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  const { joinWaitingList } = useAppOperations();
  const perform = useBusyOperation();
  // Mode onChange runs the rules at each keystroke, so the message comes and goes while the user
  // types instead of waiting for the first submit.
  const methods = useForm({ defaultValues: { email: '' }, mode: 'onChange' });
  // Subscribes to the field's text, so the component renders again when it changes; the message
  // below depends on the current text as well as on the error.
  const value = useWatch({ control: methods.control, name: 'email' });
  const error = methods.formState.errors.email;
  // An empty field shows no message even though it breaks the required rule: "abc" gives the
  // invalid e-mail text, and deleting it back to "" gives "", which leaves the helper out
  // altogether.
  const message = error && value !== '' ? String(error.message ?? '') : '';

  const onJoin = async ({ email }: FieldValues) => {
    const outcome = await perform(() => joinWaitingList(trimAnswer(email)));
    if (outcome.ok) navigation.navigate('JoinSuccess');
  };
  // handleSubmit returns a handler, hence the second call. Wrapping it keeps the press or keyboard
  // event from being passed into the form library.
  const submit = () => methods.handleSubmit(onJoin)();

  return (
    <SafeAreaView edges={['right', 'bottom', 'left']} style={styles.page}>
      <KeyboardAwareView>
        <DismissKeyboardView style={styles.column}>
          <View style={styles.top}>
            <Title style={styles.title}>Join the waiting list</Title>
            <MediumText style={styles.text}>
              We will inform you as soon as we’re ready to invite you inside!
            </MediumText>
            <FormTextField
              control={methods.control as never}
              name="email"
              rules={emailRules}
              placeholder="Your email"
              style={styles.input}
              onSubmitEditing={submit}
              testID="joinWaitingList_email-input"
              accessibilityLabel="Your email"
            />
            {message ? <HelperText style={styles.helper}>{message}</HelperText> : null}
          </View>
          <View style={styles.bottom}>
            <AppButton
              variant="primary"
              mode="text"
              style={styles.join}
              onPress={submit}
              testID="joinWaitingList-submit_btn"
            >
              <ButtonText>Join</ButtonText>
            </AppButton>
            <TermsLine style={styles.terms} />
          </View>
        </DismissKeyboardView>
      </KeyboardAwareView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.sand, paddingHorizontal: w(10) },
  column: { justifyContent: 'space-between', alignItems: 'center', paddingTop: h(3) },
  top: { alignItems: 'center' },
  bottom: { alignItems: 'center' },
  title: { paddingBottom: h(5) },
  text: { paddingBottom: h(5) },
  input: {
    width: w(80),
    fontSize: scale(24),
    fontFamily: fontFamilies.avenirNextProIt,
    fontWeight: '300',
    textAlign: 'center',
    color: textShades.green,
    marginBottom: h(5),
  },
  helper: { textAlign: 'center' },
  join: { marginBottom: h(5) },
  terms: { paddingBottom: 10 },
});
