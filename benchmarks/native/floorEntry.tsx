// The floor of the native start: React Native with one root that draws one Text.
import React from 'react';
import { AppRegistry, Text } from 'react-native';

function Floor() {
  return <Text>正念</Text>;
}

AppRegistry.registerComponent('__benchFloor', () => Floor);
