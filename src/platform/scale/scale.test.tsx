import React from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { makeStyles, unitsFor } from './scale';

describe('makeStyles', () => {
  it('builds a style sheet once per width, shared by every mount', async () => {
    const build = jest.fn((u: (units: number) => number) => ({ title: { fontSize: u(15) } }));
    const useStyles = makeStyles(build);
    const seen: object[] = [];
    function Title() {
      const styles = useStyles();
      seen.push(styles);
      return <Text style={styles.title}>正念</Text>;
    }
    await render(<Title />);
    await render(<Title />);
    expect(build).toHaveBeenCalledTimes(1);
    expect(seen[0]).toBe(seen[1]);
  });

  it.each([
    [375, 15, 15],
    [750, 15, 30],
    [0, 15, 15],
  ])('at width %d, %d units are %d points', (width, units, points) => {
    expect(unitsFor(width)(units)).toBe(points);
  });
});
