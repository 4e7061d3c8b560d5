import { StyleSheet } from 'react-native';
import {
  HelperText as PaperHelperText,
  type HelperTextProps as PaperHelperTextProps,
} from 'react-native-paper';

import { textShades } from './textShades';
import { fontFamilies } from './theme';

export type HelperTextProps = Omit<PaperHelperTextProps, 'type'> & {
  type?: PaperHelperTextProps['type'];
};

/** The red message line under an input. Render it only while it must show: hidden, it only fades. */
export function HelperText({ type = 'error', style, children, ...rest }: HelperTextProps) {
  return (
    <PaperHelperText
      type={type}
      padding="none"
      allowFontScaling={false}
      {...rest}
      style={[styles.text, style]}
    >
      {children}
    </PaperHelperText>
  );
}

const styles = StyleSheet.create({
  text: { padding: 0, color: textShades.red, fontFamily: fontFamilies.avenirNextRegular },
});
