/*
 * Holds the colours, icon and proportions of the advice pills, plus border widths per size.
 * ActivityBlock looks entries up by activity type and draws a pill only for a type that has one.
 */
import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

import {
  BrightSunIcon,
  CupIcon,
  NapIcon,
  OptionalNapIcon,
  SleepIcon,
  SunIcon,
} from '../icons/AdviceIcons';
import { colors } from '../theme';

export type AdviceLook = {
  fill: string;
  border: string;
  text: string;
  Icon: ComponentType<SvgProps & { color?: string }>;
  /** Icon size as a fraction of the column width. */
  iconWidth: number;
  iconHeight: number;
  /**
   * Adds a diagonal bar in the border colour; pills shorter than an hour omit it.
   */
  crossedOut: boolean;
};

/**
 * Icons are square unless a height is given, and a crossed-out look has to pass its height to
 * reach the last parameter, as avoidLight does with 0.6 twice.
 */
const look = (
  fill: string,
  border: string,
  text: string,
  Icon: AdviceLook['Icon'],
  iconWidth: number,
  iconHeight = iconWidth,
  crossedOut = false,
): AdviceLook => ({ fill, border, text, Icon, iconWidth, iconHeight, crossedOut });

/** The pill of each advice type; melatonin, work, commute and warning are drawn apart. */
export const ADVICE_LOOKS: Readonly<Record<string, AdviceLook>> = {
  seeBrightLight: look(colors.yellow, colors.yellow, colors.brown, BrightSunIcon, 0.78),
  seeSomeLight: look(colors.orange, colors.orange, colors.sand, SunIcon, 0.7),
  avoidLight: look(colors.sand, colors.orange, colors.orange, SunIcon, 0.6, 0.6, true),
  useCaffeine: look(colors.brown, colors.brown, colors.yellow, CupIcon, 0.46, 0.52),
  avoidCaffeine: look(
    colors.sand,
    colors.brown_light,
    colors.brown_light,
    CupIcon,
    0.46,
    0.52,
    true,
  ),
  nap: look(colors.blue_medium, colors.blue_medium, colors.sand, NapIcon, 0.52),
  optionalNap: look(colors.blue, colors.blue, colors.sand, OptionalNapIcon, 0.52),
  sleep: look(colors.blue_dark, colors.blue_dark, colors.sand, SleepIcon, 0.52),
};

/**
 * The timeline picks small for the day view, medium for a wide layout and large otherwise.
 */
export type SizeClass = 'small' | 'medium' | 'large';

export const BORDER_WIDTHS: Record<SizeClass, number> = { small: 0.8, medium: 1, large: 1.2 };
