/*
 * Checks that the token table and a style sheet built from it are kept while the screen size stays
 * and rebuilt once it changes. Each test sets its size before the first read, since both are
 * computed on demand from the adaptation in force.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { setScreenSizeForTesting } from './screen_adapt';
import { scaledStyles, spacing, useSpacing } from './spacing';

afterEach(() => setScreenSizeForTesting(null));

const useStyles = scaledStyles((space) => ({ box: { padding: space.xl, marginTop: space.xxs } }));

function Probe() {
  const styles = useStyles();
  const space = useSpacing();
  return (
    <Text testID="probe" style={styles.box}>
      {space.lg}
    </Text>
  );
}

describe('spacing tokens', () => {
  it('scale with the screen width and stay the same table while the size stays', () => {
    setScreenSizeForTesting({ width: 375, height: 812 });
    expect(spacing()).toMatchObject({ xxs: 4, lg: 16, xl: 20 });
    // `toBe` compares identity: the second call must return the cached table, not an equal copy.
    expect(spacing()).toBe(spacing());
    // Only the width doubles here, so xxs becomes 4 × 750 / 375 = 8 although the height factor
    // stays 1.
    setScreenSizeForTesting({ width: 750, height: 812 });
    expect(spacing()).toMatchObject({ xxs: 8, lg: 32, xl: 40 });
  });

  it('rebuild a page style sheet and its readers when the screen size changes', async () => {
    setScreenSizeForTesting({ width: 375, height: 812 });
    await render(<Probe />);
    expect(StyleSheet.flatten(screen.getByTestId('probe').props.style)).toMatchObject({ padding: 20, marginTop: 4 });
    expect(screen.getByText('16')).toBeTruthy();
    await act(async () => setScreenSizeForTesting({ width: 750, height: 1624 }));
    expect(StyleSheet.flatten(screen.getByTestId('probe').props.style)).toMatchObject({ padding: 40, marginTop: 8 });
    expect(screen.getByText('32')).toBeTruthy();
  });
});
