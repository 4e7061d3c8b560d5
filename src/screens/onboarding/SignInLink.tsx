/*
 * Draws a centred text link with a chevron that opens the e-mail question for signing in. It finds
 * the navigator through its hook, so a screen can place it without passing props, provided that
 * screen sits inside the auth stack.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Platform, StyleSheet, View } from 'react-native';

import type { AuthStackParamList } from '@/screens/routes';
import { LinkChevronIcon } from '@/components/icons/LinkChevronIcon';
import { TextLink } from '@/components/TextLink';
import { colors } from '@/components/theme';
import { scaled, vh } from '@/platform/windowLengths';

/** The bottom row of the entry screens that leads a returning user to the e-mail question. */
export function SignInLink() {
  // The `component: 'signIn'` param sent on press is what tells the shared e-mail route that the
  // user is signing in.
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  return (
    <View style={styles.row}>
      <TextLink
        color={colors.grey_1}
        style={styles.text}
        onPress={() => navigation.navigate('EnterEmail', { component: 'signIn' })}
      >
        Sign in
      </TextLink>
      <LinkChevronIcon style={styles.chevron} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: vh(Platform.OS === 'ios' ? 2 : 3),
  },
  text: { fontSize: scaled(16) },
  chevron: { marginLeft: 3, top: 1 },
});
