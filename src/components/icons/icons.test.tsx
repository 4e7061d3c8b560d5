/*
 * Checks that the listed icons render at their default size and that a size from the caller
 * replaces it. One table drives both tests, so an icon is covered by adding a row. Together they
 * guard the order inside each icon: the props must be spread after the default width and height.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

import { scale } from '../scaling';
import { BackChevronIcon } from './BackChevronIcon';
import { ChatIcon } from './ChatIcon';
import { CheckIcon } from './CheckIcon';
import { GuidesTabIcon } from './GuidesTabIcon';
import { LinkChevronIcon } from './LinkChevronIcon';
import { MailIcon } from './MailIcon';
import { NextChevronIcon } from './NextChevronIcon';
import { PlanTabIcon } from './PlanTabIcon';
import { ScheduleTabIcon } from './ScheduleTabIcon';
import { SettingsIcon } from './SettingsIcon';

/**
 * Name, component, default width, default height. The tab icons' sizes go through `scale` here
 * too, because those components scale theirs.
 */
const ICONS: [string, ComponentType<SvgProps>, number, number][] = [
  ['CheckIcon', CheckIcon, 24, 22],
  ['BackChevronIcon', BackChevronIcon, 15, 27],
  ['NextChevronIcon', NextChevronIcon, 15, 28],
  ['LinkChevronIcon', LinkChevronIcon, 7, 11],
  ['ChatIcon', ChatIcon, 32, 29],
  ['SettingsIcon', SettingsIcon, 23, 34],
  ['GuidesTabIcon', GuidesTabIcon, scale(30), scale(35)],
  ['PlanTabIcon', PlanTabIcon, scale(14), scale(28)],
  ['ScheduleTabIcon', ScheduleTabIcon, scale(28), scale(28)],
  ['MailIcon', MailIcon, 21, 18],
];

describe.each(ICONS)('%s', (_name, Icon, width, height) => {
  test('has its default size', async () => {
    await render(<Icon testID="icon" />);
    // react-native-svg hands width and height to its native view as `bbWidth` and `bbHeight`;
    // toMatchObject ignores the other props.
    expect(screen.getByTestId('icon').props).toMatchObject({ bbWidth: width, bbHeight: height });
  });

  test('given size and identifier win', async () => {
    await render(<Icon testID="icon" width={5} height={6} />);
    expect(screen.getByTestId('icon').props).toMatchObject({ bbWidth: 5, bbHeight: 6 });
  });
});
