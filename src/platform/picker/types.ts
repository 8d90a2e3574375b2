import type { StyleProp, ViewStyle } from 'react-native';

/** One choice of a wheel: the value it stands for and the text it shows (and a screen reader says). */
export interface WheelItem<V extends string | number = string | number> {
  readonly value: V;
  readonly label: string;
}

export interface WheelPickerProps<V extends string | number = string | number> {
  /** The choices, top to bottom. */
  items: readonly WheelItem<V>[];
  /** The value shown in the middle; a value not among the items shows the first item. */
  selected: V | undefined;
  /** Called with the value the user turned the wheel to. */
  onChange: (value: V) => void;
  /** What a screen reader calls the wheel, unique on its screen (for example "年" or "月"). */
  label: string;
  /** Colour of the choices; the selected one is drawn in full, the others faded. */
  textColor?: string;
  /** Width and margins of the wheel. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A time of day on a 24-hour clock: hour 0 to 23, minute 0 to 59. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export interface TimePickerProps {
  value: TimeOfDay;
  /** Called with each time the user picks. */
  onChange: (time: TimeOfDay) => void;
  /** What a screen reader calls the picker, unique on its screen. */
  label: string;
  /** Drawn for a dark background (light figures) instead of a light one. */
  dark?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type WheelPickerComponent = <V extends string | number>(props: WheelPickerProps<V>) => React.ReactNode;
export type TimePickerComponent = (props: TimePickerProps) => React.ReactNode;
