import { within } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

/**
 * What a battery badge draws: its picture's name and the figure on it ("battery-middle 80"), or
 * the picture alone while no charge is known ("battery-empty").
 */
export function badgeDrawing(badge: TestInstance): string {
  const picture = within(badge).getByTestId(/^battery-(full|middle|low|empty)$/).props.testID as string;
  const figure = within(badge).queryByText(/^\d+$/);
  return figure ? `${picture} ${String(figure.props.children)}` : picture;
}
