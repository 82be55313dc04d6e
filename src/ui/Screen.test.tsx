/*
 * Checks how `Screen` places its bar and who leaves room for the status bar. Each test renders a
 * page through `draw` under fixed safe-area metrics, then reads the flattened styles. The top
 * inset of 44 must be applied once: by the bar when it floats, by the frame otherwise.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBar } from './AppBar';
import { Screen, type ScreenProps } from './Screen';

// A phone with a status bar of 44 and a home indicator of 34.
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 44, right: 0, bottom: 34, left: 0 },
};

/**
 * The test ID is set after the spread, so the page is found as "page" whatever props a test gives.
 */
async function draw(props: Omit<ScreenProps, 'children'>) {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Screen {...props} testID="page">
        <Text>Содержимое</Text>
      </Screen>
    </SafeAreaProvider>,
  );
}

/** The nearest box around the bar's back arrow that carries a background: the bar itself. */
function barOf(backButton: ReturnType<typeof screen.getByRole>) {
  // Climbs from the arrow's parent, past wrappers without a background; it ends at null if no
  // ancestor has one.
  let node = backButton.parent;
  while (node && StyleSheet.flatten(node.props.style)?.backgroundColor === undefined) node = node.parent;
  return node!;
}

describe('Screen', () => {
  it('draws the bar above the content, the bar outside what scrolls', async () => {
    await draw({ bar: <AppBar title="Настройки" />, scroll: { testID: 'scroll' } });
    const scroll = screen.getByTestId('scroll');
    expect(within(scroll).getByText('Содержимое')).toBeTruthy();
    expect(within(scroll).queryByRole('header')).toBeNull();
    expect(screen.getByRole('header', { name: 'Настройки' })).toBeTruthy();
  });

  it('floats a map’s bar over the content and keeps its controls below the status bar', async () => {
    await draw({ floatingBar: true, background: 'map', bar: <AppBar tone="map" title="Алиса" /> });
    const bar = barOf(screen.getByRole('button', { name: 'Назад' }));
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ paddingTop: 44 });
    // The map itself reaches every edge.
    expect(StyleSheet.flatten(screen.getByTestId('page').props.style)).not.toHaveProperty('paddingTop');
  });

  it('leaves the status bar’s room to the frame on other pages, not to the bar', async () => {
    // A coloured bar is used so that `barOf` has a background to stop at.
    await draw({ bar: <AppBar tone="yellow" title="Чат" /> });
    const bar = barOf(screen.getByRole('button', { name: 'Назад' }));
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ paddingTop: 0 });
  });
});
