/*
 * Draws the page with the parent's avatar tile, a sign-out link and the app's version. The tile
 * appears once the profile query holds a non-empty answer; a failed request shows a retry panel,
 * beside the tile when older data is still held. Tapping the tile picks, compresses and uploads in
 * that order, and from then on the picked file is drawn in place of the server's avatar. Sign-out
 * hands an event to the authentication bloc and then closes the pages above the home.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { failureMessageKey } from '../api/failureMessage';
import { localFileUri } from '../ui/childPicture';
import { ImageService } from '../media/ImageService';
import { LoggedOut } from '../session/authenticationEvent';
import { useAuthenticationBloc } from '../session/AuthenticationProvider';
import { popToHome } from '../navigation/navigation';
import { AnimationButtonEffect } from '../ui/AnimationButtonEffect';
import { AppBar } from '../ui/AppBar';
import { LoadFailed } from '../ui/LoadFailed';
import { showSnackBar } from '../ui/snackbar';
import { sh, sp, sw } from '../ui/scale';
import { Screen } from '../ui/Screen';
import { colors } from '../ui/theme';
import { avatarUrl, profileId, realAvatarPath } from './profile';
import { updateAvatar, useProfile } from './queries';
import { useAppVersion } from './useAppVersion';
import { versionLine } from './versionLine';

function PictureTile({ picked, avatar, onTap }: { picked?: string; avatar?: string; onTap: () => void }) {
  const { t } = useTranslation();
  // A picture picked on this page wins over the server's one. An avatar path such as
  // "/media/p.jpg" gets the server root put in front, while a full http address passes unchanged.
  // Undefined selects the empty tile and the longer label.
  const uri = picked ? localFileUri(picked) : avatar ? avatarUrl(avatar) : undefined;
  return (
    <AnimationButtonEffect
      onTap={onTap}
      // Without a picture the tile says "add a photo": its name ends with what it says.
      accessibilityLabel={uri ? t('profile_picture') : `${t('profile_picture')}: ${t('add_photo')}`}
      style={styles.tileWrap}
    >
      <View style={styles.tile}>
        {uri ? (
          <Image
            accessibilityIgnoresInvertColors
            source={{ uri, cache: picked ? 'default' : 'force-cache' }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            accessibilityRole="image"
            accessibilityLabel={t('profile_picture')}
            testID="profile-picture"
          />
        ) : (
          <View style={styles.empty}>
            <Text style={styles.plus} aria-hidden>
              +
            </Text>
            <Text style={styles.addPhoto}>{t('add_photo')}</Text>
          </View>
        )}
      </View>
    </AnimationButtonEffect>
  );
}

/** The parent's picture and sign-out. */
export function PersonalProfile() {
  const { t } = useTranslation();
  const bloc = useAuthenticationBloc();
  const version = useAppVersion();
  const profileQuery = useProfile();
  const profile = profileQuery.data;
  // Stays set after the upload, even when the refetched profile brings a new avatar, and is lost
  // when the page unmounts.
  const [picked, setPicked] = useState<string | undefined>(undefined);

  const replacePicture = async () => {
    // When the picker gives nothing, the earlier choice stands in and is sent again. With no
    // earlier choice the result is undefined, and the next line stops before any state changes.
    const chosen = (await ImageService.pickPicture(1, 1, ['original'])) ?? picked;
    if (chosen === undefined) return;
    setPicked(chosen);
    let failure;
    try {
      // Compression runs first, and its rejection lands in the catch. updateAvatar returns its
      // failures as a value, so both kinds meet in failure, where undefined means the upload was
      // taken.
      failure = await updateAvatar(await ImageService.compressForUpload(chosen), profileId(profile));
    } catch (error) {
      // A picture that cannot be sent: told like a refusal.
      failure = error;
    }
    // The tile keeps the chosen picture either way; a failed upload is said.
    if (failure !== undefined) showSnackBar(t(failureMessageKey(failure, 'avatar_failed')));
  };

  const signOut = () => {
    bloc.add(new LoggedOut());
    // The home shows the sign-up once the session is gone; nothing of this session stays open.
    popToHome();
  };

  // An empty object counts as no profile, so the tile waits for an answer with at least one key.
  const hasProfile = profile !== undefined && Object.keys(profile).length > 0;

  return (
    <Screen background="dark" bar={<AppBar tone="red" title={t('profile_title')} />}>
      <View style={styles.body}>
        {profileQuery.isError && !profileQuery.isFetching ? (
          <LoadFailed onRetry={() => void profileQuery.refetch()} style={styles.failed} />
        ) : null}
        {hasProfile ? (
          <PictureTile picked={picked} avatar={realAvatarPath(profile)} onTap={() => void replacePicture()} />
        ) : null}
      </View>
      <Pressable
        onPress={signOut}
        accessibilityRole="button"
        accessibilityLabel={t('signout')}
        style={styles.signOut}
      >
        <Text style={styles.signOutText}>{t('signout')}</Text>
      </Pressable>
      <Text style={styles.version}>{versionLine(version)}</Text>
    </Screen>
  );
}

/**
 * The tile's width and height both go through sw, which keeps it square, and the hidden overflow
 * clips the absolutely filled picture to the rounded corners.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: sw(16) },
  tileWrap: { alignSelf: 'flex-start' },
  failed: { backgroundColor: colors.white, borderRadius: sw(16) },
  tile: {
    width: sw(160),
    height: sw(160),
    borderRadius: sw(16),
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  plus: { fontSize: sp(56), color: colors.red, lineHeight: sp(60) },
  addPhoto: { fontSize: sp(14), color: colors.black },
  signOut: { alignSelf: 'center', padding: sw(12) },
  signOutText: { color: colors.white, textDecorationLine: 'underline', fontSize: sp(16) },
  version: {
    color: 'rgba(255,255,255,0.6)',
    fontSize: sp(13),
    marginHorizontal: sw(16),
    marginBottom: sh(12),
  },
});
