import { StyleSheet } from 'react-native';

import { AuthService } from '../../api/authService';
import type { Child } from '../../data/models/child';
import { showBottomSheet } from '../../ui/BottomSheet';
import { sw } from '../../ui/scale';
import { CodeSheet } from '../addChild/CodeSheet';
import { linkingCode } from '../addChild/linking';

export const SHARE_TEXT = 'Введите на приложении Tovrin следующий код ребенка';

/** A linked child's code for another parent, in an orange box with rounded corners. */
export function ShareCodeSheet({ code }: { code: string }) {
  return <CodeSheet code={code} message={SHARE_TEXT} boxStyle={styles.shareBox} />;
}

/** Asks the server for a code for this child and shows it ("-" when there is none). */
export async function shareChildCode(child: Child): Promise<void> {
  const answer = await new AuthService().shareChild(child.childId);
  await showBottomSheet(() => <ShareCodeSheet code={linkingCode(answer)} />, { height: 300 });
}

const styles = StyleSheet.create({
  shareBox: { borderColor: '#FF9800', borderRadius: sw(12) },
});
