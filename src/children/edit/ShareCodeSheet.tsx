import { StyleSheet, Text, View } from 'react-native';

import { AuthService } from '../../api/authService';
import type { Child } from '../../data/models/child';
import { showBottomSheet } from '../../ui/BottomSheet';
import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { linkingCode } from '../addChild/linking';

export const SHARE_TEXT = 'Введите на приложении Tovrin следующий код ребенка';
const ORANGE = '#FF9800';

/** A linked child's code for another parent; no buttons, the parent swipes it away. */
export function ShareCodeSheet({ code }: { code: string }) {
  return (
    <View style={styles.body}>
      <Text style={styles.title}>{SHARE_TEXT}</Text>
      <View style={styles.codeBox} accessibilityLabel={`код ${code}`}>
        <Text style={styles.code} selectable>
          {code}
        </Text>
      </View>
    </View>
  );
}

/** Asks the server for a code for this child and shows it ("-" when there is none). */
export async function shareChildCode(child: Child): Promise<void> {
  const answer = await new AuthService().shareChild(child.childId);
  await showBottomSheet(() => <ShareCodeSheet code={linkingCode(answer)} />, { height: 300 });
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: sw(20), paddingBottom: sh(16) },
  title: {
    fontSize: sp(16),
    fontWeight: '600',
    color: colors.black,
    textAlign: 'center',
    marginVertical: sh(12),
  },
  codeBox: {
    alignSelf: 'center',
    minWidth: sw(200),
    paddingHorizontal: sw(24),
    paddingVertical: sh(12),
    borderWidth: 2,
    borderColor: ORANGE,
    borderRadius: sw(12),
    alignItems: 'center',
    marginTop: sh(16),
  },
  code: { fontSize: sp(32), fontWeight: '700', color: colors.black, letterSpacing: 2 },
});
