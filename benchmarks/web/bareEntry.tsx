/**
 * A bare react-native-web app, the web bundle's floor: one registered
 * component drawing one Text, started the way the app's entry starts its
 * first root. Built with the simulator's Vite config; never served.
 */
import React from 'react';
import { AppRegistry, Text } from 'react-native';

function Bare() {
  return <Text>正念</Text>;
}

AppRegistry.registerComponent('__benchBare', () => Bare);
AppRegistry.runApplication('__benchBare', { rootTag: document.getElementById('root'), initialProps: {} });
