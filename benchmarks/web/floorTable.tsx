/**
 * A root table holding one root that draws one Text: the floor app of the
 * start benchmark, built from the same entry, registration and root shell as
 * the app.
 */
import React from 'react';
import { Text } from 'react-native';
import { root, type AnyRootDef } from '@/app/rootKit';

export const START_ROOT = '__benchStart';

function StartText() {
  return <Text>正念</Text>;
}

export const roots: Readonly<Record<string, AnyRootDef>> = { [START_ROOT]: root({}, () => StartText) };

export function rootDef(name: string): AnyRootDef | undefined {
  return Object.prototype.hasOwnProperty.call(roots, name) ? roots[name] : undefined;
}

export function rootNames(): string[] {
  return Object.keys(roots);
}
