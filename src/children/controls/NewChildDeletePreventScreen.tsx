import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthService } from '../../api/authService';
import type { Child } from '../../data/models/child';
import { images, svgs } from '../../ui/assets';
import { showBottomSheet } from '../../ui/BottomSheet';
import { DeleteBottomSheet } from '../../ui/DeleteBottomSheet';
import { loading } from '../../ui/loading';
import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { ControlButton } from './ControlButton';
import { ControlsAppBar } from './ControlsAppBar';

export const PREVENT_TITLE = 'Запрет на удаление';
export const PREVENT_TEXT = 'Данная функция не даст вашему ребенку удалить приложение ';
export const FORBID_QUESTION = 'Вы не хотите, чтобы ваш ребенок удалил приложение со своего телефона?';
export const ALLOW_QUESTION = 'Вы хотите, чтобы ваш ребенок удалил приложение со своего телефона?';
export const PREVENT_SENT =
  'Проверьте устройство ребенка для настройки доступов и предоставьте доступ администратора текущему приложению';

/** Forbids or allows removing the child app from the child's phone. */
export function NewChildDeletePreventScreen({ route }: { route: { params: { child: Child } } }) {
  const { child } = route.params;

  const ask = (question: string, allow: boolean) => {
    void showBottomSheet<void>((close) => (
      <DeleteBottomSheet
        question={question}
        subtitle=""
        noText="Нет"
        yesText="Да"
        onNo={() => close()}
        onYes={async () => {
          void loading.show();
          const answer = await new AuthService().preventDeleting(child.childId, allow);
          void (answer ? loading.showSuccess(PREVENT_SENT) : loading.dismiss());
          close();
        }}
      />
    ));
  };

  return (
    <ImageBackground source={images.back} style={styles.page} resizeMode="cover">
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <ControlsAppBar title={PREVENT_TITLE} />
        <ScrollView contentContainerStyle={styles.content}>
          <View
            style={[styles.card, styles.pictureCard]}
            accessible
            accessibilityRole="image"
            accessibilityLabel={PREVENT_TITLE}
          >
            <SvgXml xml={svgs.background_svg} width="100%" height="100%" />
          </View>
          <View style={styles.card}>
            <Text style={styles.text}>
              {PREVENT_TEXT}
              <Text style={styles.product}>tovrin</Text>
            </Text>
          </View>
          <View style={[styles.card, styles.buttons]}>
            <ControlButton label="Запретить" icon="lock" onPress={() => ask(FORBID_QUESTION, false)} />
            <ControlButton label="Разрешить" icon="lockOpen" onPress={() => ask(ALLOW_QUESTION, true)} />
          </View>
        </ScrollView>
      </SafeAreaView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: sw(16), paddingBottom: sh(32), gap: sh(14) },
  card: { backgroundColor: colors.yellow, borderRadius: sw(16), padding: sw(16) },
  pictureCard: { height: sh(260), alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: sp(16), color: colors.black, textAlign: 'center', lineHeight: sp(22) },
  product: {
    fontWeight: '700',
    textDecorationLine: 'underline',
    textDecorationColor: colors.red,
    color: colors.red,
  },
  buttons: { flexDirection: 'row', gap: sw(12) },
});
