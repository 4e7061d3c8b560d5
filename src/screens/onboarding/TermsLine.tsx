/*
 * Shows the consent sentence with links to the terms of use and the privacy policy. Both addresses
 * come from AppConfig and are opened through openLink, so the component needs no navigator.
 */
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { scale } from '@/components/scaling';
import { TextLink } from '@/components/TextLink';
import { SmallText } from '@/components/TextStyles';
import { colors, theme } from '@/components/theme';

import { openLink } from './openLink';

export type TermsLineProps = { style?: StyleProp<ViewStyle>; darkGrey?: boolean };

/**
 * One colour serves the text and both links, so the sentence reads as a whole; darkGrey switches
 * all of it. The caller's style is merged last and wins: a paddingBottom of 10 replaces the
 * platform's own value, while a style that sets just paddingTop leaves that value in place.
 */
export function TermsLine({ style, darkGrey = false }: TermsLineProps) {
  const color = darkGrey ? colors.grey_1 : colors.grey_3;
  return (
    <View style={[styles.line, style]}>
      <SmallText color={color} style={styles.lead}>
        If you continue, you agree to our{' '}
      </SmallText>
      <View style={styles.row}>
        <TextLink
          color={color}
          style={styles.link}
          onPress={() => openLink(AppConfig.TERMS_OF_USE_URL)}
        >
          Terms of Use
        </TextLink>
        <SmallText color={color} style={styles.and}>
          and
        </SmallText>
        <TextLink
          color={color}
          style={styles.link}
          onPress={() => openLink(AppConfig.PRIVACY_POLICY_URL)}
        >
          Privacy Policy.
        </TextLink>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignItems: 'center', paddingBottom: Platform.OS === 'ios' ? 0 : theme.h(3) },
  lead: { marginTop: theme.h(2) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  link: { textDecorationLine: 'underline', fontSize: scale(12), paddingHorizontal: 1 },
  // A word's space on each side: the links' own padding alone lets the words run together.
  and: { marginHorizontal: scale(3) },
});
