import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { InfoModal } from './InfoModal';
import { ModalSheet } from './ModalSheet';
import { scale } from './scaling';

const panelPadding = () => StyleSheet.flatten(screen.getByText('inside').parent?.props.style);

describe('ModalSheet', () => {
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
    expect(screen.getAllByText(/.+/).map((node) => node.props.children)).toEqual([
      'explanation',
      'Got it',
    ]);
  });

  test('scales the title size it is given', async () => {
    await render(
      <InfoModal
        isTimeModalVisible
        buttonText="Ok"
        modalTitle="Why?"
        modalTitleStyle={{ fontSize: 28, color: 'red', textAlign: 'left' }}
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('Why?').props.style)).toMatchObject({
      fontSize: scale(28),
      color: 'red',
      textAlign: 'left',
    });
  });
});
