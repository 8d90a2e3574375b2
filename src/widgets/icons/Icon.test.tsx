import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import {
  ArrowRightIcon,
  BackIcon,
  CheckIcon,
  ChevronDownIcon,
  ChevronRightIcon,
  CloseIcon,
  HandIcon,
  HeadbandIcon,
  LockIcon,
  PlayIcon,
  RadioIcon,
  ShareIcon,
  UserIcon,
  type IconProps,
} from '.';

const ICONS: Array<[string, (props: IconProps) => React.JSX.Element]> = [
  ['BackIcon', BackIcon],
  ['CloseIcon', CloseIcon],
  ['ShareIcon', ShareIcon],
  ['LockIcon', LockIcon],
  ['PlayIcon', PlayIcon],
  ['CheckIcon', CheckIcon],
  ['ArrowRightIcon', ArrowRightIcon],
  ['ChevronRightIcon', ChevronRightIcon],
  ['ChevronDownIcon', ChevronDownIcon],
  ['RadioIcon checked', props => <RadioIcon checked {...props} />],
  ['RadioIcon unchecked', props => <RadioIcon checked={false} {...props} />],
  ['UserIcon', UserIcon],
  ['HeadbandIcon', HeadbandIcon],
  ['HandIcon', HandIcon],
];

function boxOf(testID: string) {
  const style = StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style) as {
    width: number;
    height: number;
  };
  return [style.width, style.height];
}

describe('icons', () => {
  it.each(ICONS)('%s is hidden from screen readers unless it is given a name', async (_name, Draw) => {
    await render(<Draw testID="icon" />);
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toBeTruthy();

    await render(<Draw testID="icon" label="已锁定" />);
    expect(screen.getByRole('image', { name: '已锁定' })).toBeTruthy();
  });

  it.each([
    ['the back arrow', 20, [12, 20], BackIcon],
    ['the chevron down', 7, [12, 7], ChevronDownIcon],
    ['the chevron right', 26, [16, 26], ChevronRightIcon],
    ['a square icon', 30, [30, 30], CloseIcon],
    ['the hand', 56, [48, 56], HandIcon],
  ] as const)('%s keeps its proportions: size %d draws %p', async (_name, size, box, Draw) => {
    await render(<Draw size={size} testID="icon" />);
    expect(boxOf('icon')).toEqual(box);
  });

  it('draws at the glyph size when no size is given', async () => {
    await render(<BackIcon testID="icon" />);
    expect(boxOf('icon')).toEqual([12, 20]);
  });
});
