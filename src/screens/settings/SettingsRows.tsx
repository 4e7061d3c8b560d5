/*
 * Builds the rows and gaps of the settings screens on one shared button layout. `Row` fixes the
 * look, the press target and the accessible name, and the exported rows supply what stands at its
 * right end. `SettingsRow` also decides where a press leads, trying its handler before its route.
 * Test ids are derived from the titles, so rewording a title changes the id that tests look up.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { scale } from '@/components/scaling';
import { textShades } from '@/components/textShades';
import { colors } from '@/components/theme';
import { idFromText } from '@/utils/profileOptions';

function RowChevron() {
  return (
    <Svg width={9} height={19} viewBox="0 0 9 19" fill="none">
      <Path
        d="M1 1 L8 9.5 L1 18"
        stroke={textShades.grey}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

type RowProps = {
  id: string;
  title: string;
  titleSize: number;
  onPress?: () => void;
  children: ReactElement;
  /** The row's current value, read out after its title. */
  valueText?: string;
};

/**
 * Without a label of its own the button is named by its texts, so "Push notifications" with the
 * value "On" is announced as "Push notifications On". An empty `valueText` counts as none and the
 * title is used.
 */
function Row({ id, title, titleSize, onPress, children, valueText }: RowProps) {
  return (
    <AppButton
      variant="light"
      mode="contained"
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      // With a value the row is named by what it shows, title and value, as the eye reads it.
      accessibilityLabel={valueText ? undefined : title}
      testID={id}
    >
      <AppText fontSize={titleSize} fontWeight="400" color={colors.grey_1} style={styles.title}>
        {title}
      </AppText>
      {children}
    </AppButton>
  );
}

export type SettingsRowProps = {
  title: string;
  /** When it gives nothing back, `route` (if any) is opened instead. */
  onPress?: () => unknown;
  route?: string;
  /** A current value shown before the chevron. */
  value?: string;
};

export function SettingsRow({ title, onPress, route, value }: SettingsRowProps) {
  // Typed with the base parameter list, so `route` may be any string and the compiler does not
  // check that such a screen exists.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const press = () => {
    // A truthy result means the handler dealt with the press. Without a handler this is undefined,
    // so a row with just a `route` opens it.
    const handled = onPress?.();
    if (!handled && route) navigation.navigate(route);
  };
  return (
    <Row
      id={idFromText('settings-', title)}
      title={title}
      titleSize={scale(20)}
      onPress={press}
      valueText={value}
    >
      <View style={styles.end}>
        {value ? (
          <AppText fontSize={scale(18)} fontWeight="500" color={colors.grey_3}>
            {value}
          </AppText>
        ) : null}
        <RowChevron />
      </View>
    </Row>
  );
}

export type SwitchPreferenceRowProps = {
  title: string;
  value?: boolean | null;
  onPress: () => void;
};

/**
 * Null and undefined read "Off" in red, the same as false.
 */
export function SwitchPreferenceRow({ title, value, onPress }: SwitchPreferenceRowProps) {
  return (
    <Row id={idFromText('switchPreference-', title)} title={title} titleSize={20} onPress={onPress}>
      <AppText fontSize={20} fontWeight="500" color={value ? colors.grey_4 : colors.red}>
        {value ? 'On' : 'Off'}
      </AppText>
    </Row>
  );
}

export type ValuePreferenceRowProps = { title: string; value?: string; onPress: () => void };

/**
 * The id prefix is shared with the switch rows, so a switch row and a value row with the same
 * title would get the same id.
 */
export function ValuePreferenceRow({ title, value, onPress }: ValuePreferenceRowProps) {
  return (
    <Row id={idFromText('switchPreference-', title)} title={title} titleSize={20} onPress={onPress}>
      <AppText fontSize={20} fontWeight="500" color={colors.grey_4}>
        {value ?? ''}
      </AppText>
    </Row>
  );
}

export type SettingsSectionProps = { title?: string; illustration?: ReactElement };

/**
 * With neither prop this is an empty band: 10 of padding above and below leaves a gap of 20
 * between groups of rows.
 */
export function SettingsSection({ title, illustration }: SettingsSectionProps) {
  return (
    <View style={styles.section}>
      {title ? <AppText>{title}</AppText> : null}
      {illustration ?? null}
    </View>
  );
}

/**
 * The title may shrink, so a long one wraps instead of pushing the value and chevron out of the
 * row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 30,
    paddingVertical: 22,
    marginVertical: 1,
  },
  title: { flexShrink: 1 },
  end: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  section: { width: '100%', paddingVertical: 10 },
});
