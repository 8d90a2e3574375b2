/*
 * Checks that a held input keeps its own text while its owner stays still, that focus changes only
 * its look, and that its fixed properties reach the TextInput. Events are fired at the input found
 * by its accessibility label, and the properties it then carries are read back.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { REQUIRED_FIELD } from './required';
import { HeldInput } from './HeldInput';

const styles = StyleSheet.create({ box: { borderColor: '#ddd', borderWidth: 1 }, focused: { borderColor: 'teal' } });

/**
 * Flattens the style because it may arrive as a nested list, where a later entry wins; the result
 * is the border colour in effect at the moment of the call.
 */
function shownStyle() {
  return StyleSheet.flatten(screen.getByLabelText('回答').props.style) as { borderColor?: string };
}

describe('HeldInput focus look', () => {
  it.each([
    { look: 'its focus look', focusedStyle: styles.focused, focusedColour: 'teal' },
    { look: 'no focus look', focusedStyle: undefined, focusedColour: '#ddd' },
  ])(
    'with $look the border is $focusedColour while focused, and the owner hears focus and blur',
    async ({ focusedStyle, focusedColour }) => {
      // One list collects both events, so the final check covers their order as well as their
      // number.
      const events: string[] = [];
      await render(
        <HeldInput
          onText={() => undefined}
          style={styles.box}
          focusedStyle={focusedStyle}
          onFocus={() => events.push('focus')}
          onBlur={() => events.push('blur')}
          accessibilityLabel="回答"
        />,
      );
      expect(shownStyle().borderColor).toBe('#ddd');
      await fireEvent(screen.getByLabelText('回答'), 'focus', {});
      expect(shownStyle().borderColor).toBe(focusedColour);
      // The blur has to bring back the plain border; a look that stuck after focus would still
      // show teal here.
      await fireEvent(screen.getByLabelText('回答'), 'blur', {});
      expect(shownStyle().borderColor).toBe('#ddd');
      expect(events).toEqual(['focus', 'blur']);
    },
  );

  it('passes the style through untouched when there is no focus look, so the browser keeps its ring', async () => {
    await render(<HeldInput onText={() => undefined} style={styles.box} accessibilityLabel="回答" />);
    const input = screen.getByLabelText('回答');
    // Compares by identity, so even an equal copy or a one-entry list around the style would fail.
    expect(input.props.style).toBe(styles.box);
    expect(input.props.onFocus).toBeUndefined();
  });
});

it('holds its text, reports every change, takes the initial text once and leaves its owner still', async () => {
  const reported: string[] = [];
  // Counted in the body of Owner, so it rises on each render of the owner; it lives outside the
  // component to be readable by the test.
  let ownerRenders = 0;
  function Owner() {
    const [initial, setInitial] = useState('旧');
    ownerRenders += 1;
    return (
      <View>
        <HeldInput initial={initial} onText={text => reported.push(text)} accessibilityLabel="回答" />
        <Pressable accessibilityRole="button" accessibilityLabel="换" onPress={() => setInitial('新')}>
          <Text>换</Text>
        </Pressable>
      </View>
    );
  }
  await render(<Owner />);
  expect(screen.getByLabelText('回答').props.value).toBe('旧');
  await fireEvent.changeText(screen.getByLabelText('回答'), '旧a');
  await fireEvent.changeText(screen.getByLabelText('回答'), '旧ab');
  expect(reported).toEqual(['旧a', '旧ab']);
  expect(screen.getByLabelText('回答').props.value).toBe('旧ab');
  // Still the first render after two changes: onText only pushes to an array and sets no state in
  // the owner.
  expect(ownerRenders).toBe(1);
  await fireEvent.press(screen.getByRole('button', { name: '换' }));
  // The press renders the owner again with a new initial text, but useState reads its argument
  // only on the first render, so the typed text stays.
  expect(screen.getByLabelText('回答').props.value).toBe('旧ab');
});

it('passes every fixed property on to its TextInput, the required mark included', async () => {
  const fixed = {
    placeholder: '写下回答',
    placeholderTextColor: '#aaa',
    multiline: true,
    textAlignVertical: 'top',
    keyboardType: 'number-pad',
    returnKeyType: 'send',
    maxLength: 8,
    autoFocus: true,
    autoCorrect: false,
    autoCapitalize: 'none',
    accessibilityLabel: '回答',
    testID: 'answer',
    ...REQUIRED_FIELD,
  } as const;
  await render(<HeldInput onText={() => undefined} {...fixed} />);
  const props = screen.getByLabelText('回答').props as Record<string, unknown>;
  // HeldText writes out each property by hand, so one forgotten there arrives as undefined and
  // fails here. Comparing name and value as a pair puts the property's name in the failure
  // message.
  for (const [name, value] of Object.entries(fixed)) {
    expect([name, props[name]]).toEqual([name, value]);
  }
});
