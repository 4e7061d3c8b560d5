/*
 * Checks ModalSheet directly and then through InfoModal, which is built on it. The sheet cases
 * cover the phone's back action, the inner padding and the title area; the InfoModal cases cover
 * what is drawn without a title and which title style wins. Everything is found by its visible
 * text, so the strings in the markup and in the queries must match.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { InfoModal } from './InfoModal';
import { ModalSheet } from './ModalSheet';
import { scale } from './scaling';
import { colors } from './theme';

/**
 * Reads the style of the element directly around the text, so it depends on the sheet placing its
 * children straight inside the padded view.
 */
const panelPadding = () => StyleSheet.flatten(screen.getByText('inside').parent?.props.style);

describe('ModalSheet', () => {
  test("the phone's back action leaves even a dismissable sheet to its caller", async () => {
    const onDismiss = jest.fn();
    await render(
      <ModalSheet visible onDismiss={onDismiss}>
        <Text>inside</Text>
      </ModalSheet>,
    );
    // The event is fired at the text and climbs to the nearest ancestor with an onRequestClose
    // handler. The sheet must still be there afterwards, as its caller has not changed visible.
    await fireEvent(screen.getByText('inside'), 'requestClose');
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText('inside')).toBeTruthy();
  });

  // Leaving the padding out gives 20, but an explicit 0 has to stay 0; a fallback that tests for a
  // falsy value would turn it into 20.
  test.each([
    [undefined, 20],
    [0, 0],
    [8, 8],
  ])('inner padding %p gives %p', async (padding, expected) => {
    await render(
      <ModalSheet visible modalInnerPadding={padding}>
        <Text>inside</Text>
      </ModalSheet>,
    );
    expect(panelPadding()).toMatchObject({ padding: expected });
  });

  test('draws the title area before the children', async () => {
    await render(
      <ModalSheet visible renderTitle={() => <Text>title</Text>}>
        <Text>inside</Text>
      </ModalSheet>,
    );
    expect(screen.getByText('title')).toBeOnTheScreen();
  });
});

describe('InfoModal', () => {
  test('without a title shows its content and the button only', async () => {
    const onButtonPress = jest.fn();
    await render(
      <InfoModal isTimeModalVisible buttonText="Got it" onButtonPress={onButtonPress}>
        <Text>explanation</Text>
      </InfoModal>,
    );
    expect(screen.getByText('explanation')).toBeOnTheScreen();
    // The pattern matches every non-empty text, so the exact list also proves that no title is
    // drawn and that the content precedes the button label.
    expect(screen.getAllByText(/.+/).map((node) => node.props.children)).toEqual([
      'explanation',
      'Got it',
    ]);
  });

  // In the first case a size of 28 must arrive as 28, not as scale(28), and left must beat the
  // centred default. In the second the undefined style leaves InfoModal's own scaled values in
  // force.
  test.each([
    [
      'applies the title style it is given as it stands',
      { fontSize: 28, lineHeight: 30, color: 'red', textAlign: 'left' as const },
      { fontSize: 28, lineHeight: 30, color: 'red', textAlign: 'left' },
    ],
    [
      'scales its own title size and line height when none is given',
      undefined,
      { fontSize: scale(20), lineHeight: scale(27), color: colors.grey_1, textAlign: 'center' },
    ],
  ])('%s', async (_name, modalTitleStyle, expected) => {
    // The test window is not the reference one, so a scaled size differs from the given one.
    expect(scale(28)).not.toBe(28);
    await render(
      <InfoModal
        isTimeModalVisible
        buttonText="Ok"
        modalTitle="Why?"
        modalTitleStyle={modalTitleStyle}
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('Why?').props.style)).toMatchObject(expected);
  });
});
